import { describe, expect, it, vi } from 'vitest';
import { createWebPush } from './web';

describe('push in a browser', () => {
  it('starts, answers no registration id and delivers nothing', async () => {
    const push = createWebPush();
    expect(() => push.init()).not.toThrow();
    const id = vi.fn();
    push.getRegistrationID(id);
    const stops = [push.addNotificationListener(id), push.addCustomMessageListener(id)];
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const stop of stops) stop();
    expect(id).not.toHaveBeenCalled();
  });
});
