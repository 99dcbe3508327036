import { WHATSAPP_LINK } from '../../frame/config';
import { safeHref } from '../../frame/links';
import { formatTaka } from '../../frame/money';

/** The message a client sends the agency about the bill, naming the amount as the tab shows it. */
export function billMessage(due: number): string {
  return `আসসালামু আলাইকুম, আমার ${formatTaka(due)} বিল বাকি আছে। কীভাবে পরিশোধ করব জানাবেন?`;
}

/**
 * The agency's WhatsApp chat with the bill's message typed in, or null when the configured chat
 * is no web address: billChatLink(4500, 'https://wa.me/880…') → 'https://wa.me/880…?text=…%E0%A7%B34%2C500…'.
 */
export function billChatLink(due: number, chat: string = WHATSAPP_LINK): string | null {
  return safeHref(`${chat}?text=${encodeURIComponent(billMessage(due))}`);
}
