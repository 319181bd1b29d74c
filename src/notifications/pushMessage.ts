/**
 * What a delivered push message and a tapped local notification carry, read
 * defensively: the facility hands over whatever the server put in the
 * payload. A missing or unusable field is passed on empty.
 */
import { LINK_MESSAGE_ID } from '../navigation/history.ts';
import { isRecord, text } from '../shell/served/json.ts';

/** The article id that marks a link message: its `url` is a web page, not an article. */
export { LINK_MESSAGE_ID };

/** What a message or notification opens. */
export interface PushContent {
  /** The article id, or LINK_MESSAGE_ID. */
  nid: string;
  /** The article's text key, or a link message's page address. */
  url: string;
  ttl: string;
  img: string;
}

/** A delivered push message. */
export interface DeliveredMessage extends PushContent {
  /** True only when the reader opened the app from the message's notification. */
  tapped: boolean;
}

function field(record: Record<string, unknown>, name: string): string {
  return text(record[name]).trim();
}

/**
 * Reads a delivered message. Only the flag `true` counts as tapped: a
 * message whose flag is missing or is some other value ("true" as text, 1)
 * is treated as arriving in use, which asks the reader first instead of
 * taking them away from what they are reading.
 */
export function readPushMessage(message: unknown): DeliveredMessage {
  const record = isRecord(message) ? message : {};
  return {
    nid: field(record, 'nid'),
    url: field(record, 'url'),
    ttl: text(record.ttl),
    img: field(record, 'img'),
    tapped: record.wasTapped === true,
  };
}

/** Reads a tapped local notification's data (`id`, `url`, `title`, `image`). */
export function readLocalNotification(data: unknown): PushContent {
  const record = isRecord(data) ? data : {};
  return {
    nid: field(record, 'id'),
    url: field(record, 'url'),
    ttl: text(record.title),
    img: field(record, 'image'),
  };
}

export function isLinkMessage(content: PushContent): boolean {
  return content.nid === LINK_MESSAGE_ID;
}

/** Whether there is anything to open: an article id, or a link message's address. */
export function opensSomething(content: PushContent): boolean {
  return isLinkMessage(content) ? content.url !== '' : content.nid !== '';
}
