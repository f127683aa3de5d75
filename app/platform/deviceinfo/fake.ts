/*
 * Answers device information from plain fields read at each call, so changing a field alters the
 * next answer.
 */
import type { DeviceInfoApi } from './types';

export interface FakeDeviceInfo extends DeviceInfoApi {
  agent: string;
  version: string;
  id: string;
  lang: string;
}

/**
 * A missing value takes its default; an empty string is kept, so an empty `lang` acts as a device
 * naming no language.
 */
export function createFakeDeviceInfo(
  values: Partial<Pick<FakeDeviceInfo, 'agent' | 'version' | 'id' | 'lang'>> = {},
): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    agent: values.agent ?? 'FakeAgent/1.0',
    version: values.version ?? '1.0.0',
    id: values.id ?? 'fake-device-id',
    lang: values.lang ?? 'zh-CN',
    userAgent: () => fake.agent,
    installedVersion: () => fake.version,
    language: () => fake.lang,
    uniqueId: async () => fake.id,
  };
  return fake;
}
