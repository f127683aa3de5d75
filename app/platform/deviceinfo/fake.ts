import type { DeviceInfoApi } from './types';

export interface FakeDeviceInfo extends DeviceInfoApi {
  agent: string;
  version: string;
  id: string;
}

export function createFakeDeviceInfo(
  values: Partial<Pick<FakeDeviceInfo, 'agent' | 'version' | 'id'>> = {},
): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    agent: values.agent ?? 'FakeAgent/1.0',
    version: values.version ?? '1.0.0',
    id: values.id ?? 'fake-device-id',
    userAgent: () => fake.agent,
    installedVersion: () => fake.version,
    uniqueId: async () => fake.id,
  };
  return fake;
}
