import { urlOpener } from '../../platform/openUrl';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import { share } from '../../services/utils';

const HELLO_TEXT = 'Mande seu alô';

/** The presenter line under the programme name: "com", two blanks and the name, or one blank. */
export function presenterLine(apresentador: string): string {
  return apresentador ? `com  ${apresentador}` : ' ';
}

/** WhatsApp click-to-chat with the station's messaging number and the hello text filled in. */
export function helloAddress(number: string): string {
  const phone = number.replace(/\D/g, '');
  return `https://wa.me/${phone}?text=${encodeURIComponent(HELLO_TEXT)}`;
}

/** "MANDE SEU ALÔ": hands the click-to-chat address to the phone; a failure is only logged. */
export async function mandeSeuAlo(): Promise<void> {
  try {
    await urlOpener.open(helloAddress(settings.whatsappNumber));
  } catch (error) {
    log('Erro WhatsApp', error);
  }
}

/** The live screens always share the station's web site, whichever channel is chosen. */
export function shareSite(): Promise<void> {
  return share(settings.siteUrl);
}
