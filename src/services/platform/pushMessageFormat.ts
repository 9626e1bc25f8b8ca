import type { PushMessage } from '../../store/session/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a push message as a messaging service delivers it: `data` keeps its text fields only,
 * `notification` its title, body and Android image. Anything else becomes null.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: { notification?: PushMessage['notification']; data?: Record<string, string> } = {};
  if (isRecord(value.data)) {
    const data: Record<string, string> = {};
    for (const [key, field] of Object.entries(value.data)) {
      if (typeof field === 'string') data[key] = field;
    }
    message.data = data;
  }
  if (isRecord(value.notification)) {
    const { title, body, android } = value.notification;
    const imageUrl = isRecord(android) ? text(android.imageUrl) : undefined;
    message.notification = {
      title: text(title),
      body: text(body),
      ...(imageUrl ? { android: { imageUrl } } : {}),
    };
  }
  return message;
}
