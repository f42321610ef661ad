import { settings } from '../../services/settings';

/** The longest message the station takes, counted in UTF-16 units as text fields count. */
export const MESSAGE_LIMIT = 280;

/** The next message text: an edit that would pass the limit is refused (the last text stays). */
export function limitMessage(current: string, edited: string): string {
  return edited.length > MESSAGE_LIMIT ? current : edited;
}

/** The dialler's address for the station: "telprompt:" on iOS, "tel:" elsewhere. */
export function dialAddress(os: string, number = settings.phoneNumber): string {
  const digits = number.replace(/[^\d+]/g, '');
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${digits}`;
}

/** WhatsApp click-to-chat with the station's number and nothing typed in. */
export function chatAddress(number = settings.whatsappNumber): string {
  return `https://wa.me/${number.replace(/\D/g, '')}`;
}
