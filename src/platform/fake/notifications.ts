import type { ForegroundPresentation, NotificationChannel, Notifications } from '../notifications';
import type { PermissionState } from '../permission';

type Op = 'permission' | 'request' | 'channel' | 'token' | 'task';

/** Set `available` to false for a phone (or build) without a push service. */
export interface FakeNotifications extends Notifications {
  permissionState: PermissionState;
  /** What the person answers when the request shows the system dialog (state "ask"). Default "granted". */
  answer: PermissionState;
  /** The token `pushToken` gives. */
  token: string;
  channels: NotificationChannel[];
  presentation: ForegroundPresentation | null;
  /** Project ids passed to `pushToken`, in order (undefined when none). */
  tokenRequests: Array<string | undefined>;
  permissionRequests: number;
  messageTasks: string[];
  /** The next `count` calls of `op` fail (default 1). */
  failNext(op: Op, count?: number): void;
}

export function createFakeNotifications(): FakeNotifications {
  const pending: Record<Op, number> = { permission: 0, request: 0, channel: 0, token: 0, task: 0 };

  async function guard(op: Op): Promise<void> {
    await Promise.resolve();
    if (!fake.available) throw new Error('Push notifications are not available');
    if (pending[op] > 0) {
      pending[op] -= 1;
      throw new Error(`notifications ${op} failed`);
    }
  }

  const fake: FakeNotifications = {
    available: true,
    permissionState: 'ask',
    answer: 'granted',
    token: 'ExponentPushToken[fake-0000]',
    channels: [],
    presentation: null,
    tokenRequests: [],
    permissionRequests: 0,
    messageTasks: [],
    async permission() {
      await guard('permission');
      return fake.permissionState;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      await guard('request');
      if (fake.permissionState === 'ask') fake.permissionState = fake.answer;
      return fake.permissionState;
    },
    async setChannel(channel) {
      await guard('channel');
      fake.channels = [...fake.channels.filter((c) => c.id !== channel.id), channel];
    },
    setForegroundPresentation(presentation) {
      fake.presentation = presentation;
    },
    async pushToken(projectId) {
      fake.tokenRequests.push(projectId);
      await guard('token');
      return fake.token;
    },
    async registerMessageTask(taskName) {
      await guard('task');
      fake.messageTasks.push(taskName);
    },
    failNext(op, count = 1) {
      pending[op] += count;
    },
  };
  return fake;
}
