/** Small lists: music genres, audience periods, contact subjects and sectors, the policy. */

export interface Choice {
  /**
   * Identifies the choice within its own list only: ID 1 is a genre, a period and a subject.
   */
  ID: number;
  Label: string;
}

/** Genre 0 exists on purpose: the forms never send it. */
export const musicGenres: readonly Choice[] = [
  { ID: 0, Label: 'Não sei dizer' },
  { ID: 1, Label: 'MPB' },
  { ID: 2, Label: 'Sertanejo' },
  { ID: 3, Label: 'Samba e Pagode' },
  { ID: 4, Label: 'Rock' },
  { ID: 5, Label: 'Pop' },
  { ID: 6, Label: 'Axé' },
];

/**
 * The four periods follow each other without a gap and together cover 24 hours; the last one runs
 * past midnight, so the list does not start at 0h.
 */
export const periodGroups: readonly Choice[] = [
  { ID: 1, Label: 'Manhã (6h às 12h)' },
  { ID: 2, Label: 'Tarde (12h às 18h)' },
  { ID: 3, Label: 'Noite (18h às 0h)' },
  { ID: 4, Label: 'Madrugada (0h às 6h)' },
];

export const contactSubjects: readonly Choice[] = [
  { ID: 1, Label: 'Crítica' },
  { ID: 2, Label: 'Elogio' },
  { ID: 3, Label: 'Sugestão' },
  { ID: 4, Label: 'Problema no aplicativo' },
];

/**
 * IDs start at 11 and so never overlap the subject IDs 1 to 4, which makes a mix-up of the two
 * visible in a recorded form.
 */
export const contactSectors: readonly Choice[] = [
  { ID: 11, Label: 'Programação' },
  { ID: 12, Label: 'Comercial' },
  { ID: 13, Label: 'Promoções' },
  { ID: 14, Label: 'Jornalismo' },
];

/**
 * Gives an HTML fragment, not a full page. `base` is put into the picture and site addresses, so
 * both point back at the simulator that served the text.
 */
export function policyHtml(base: string): string {
  return (
    '<h2>Política de Privacidade</h2>' +
    '<p>A FM Zelvia respeita a sua privacidade. Os dados informados no cadastro são usados ' +
    'apenas para as promoções e a comunicação com o ouvinte.</p>' +
    `<p><img src="${base}/media/img/policy.svg" width="800" alt="" /></p>` +
    '<h3>Seus direitos</h3><ul><li>Consultar os seus dados.</li>' +
    '<li>Pedir a correção ou a exclusão.</li></ul>' +
    `<p>Dúvidas? Visite <a href="${base}/site/privacidade">o nosso site</a>.</p>`
  );
}

/**
 * The first " - " in `description` matters: the address search puts what stands before it in the
 * main text and the rest in the secondary text. "Rua Augusta, 1500 - Consolação, São Paulo - SP,
 * Brasil" gives "Rua Augusta, 1500" as main text. `city` is kept apart because it is not parsed
 * out of the description.
 */
export interface AddressRow {
  description: string;
  city: string;
  lat: number;
  lng: number;
}

/**
 * Order counts: matches keep table order and the search returns at most five. "Brasil" stands in
 * all eight rows, so typing it alone shows the first five and never the last three.
 */
export const addresses: readonly AddressRow[] = [
  {
    description: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP, Brasil',
    city: 'São Paulo',
    lat: -23.5649,
    lng: -46.6523,
  },
  {
    description: 'Avenida Paulista, 2073 - Consolação, São Paulo - SP, Brasil',
    city: 'São Paulo',
    lat: -23.5573,
    lng: -46.6622,
  },
  {
    description: 'Rua Augusta, 1500 - Consolação, São Paulo - SP, Brasil',
    city: 'São Paulo',
    lat: -23.5567,
    lng: -46.6608,
  },
  {
    description: 'Rua das Flores, 120 - Centro, Curitiba - PR, Brasil',
    city: 'Curitiba',
    lat: -25.4296,
    lng: -49.2713,
  },
  {
    description: 'Avenida Atlântica, 1702 - Copacabana, Rio de Janeiro - RJ, Brasil',
    city: 'Rio de Janeiro',
    lat: -22.9675,
    lng: -43.1787,
  },
  {
    description: 'Praça da Sé, s/n - Sé, São Paulo - SP, Brasil',
    city: 'São Paulo',
    lat: -23.5503,
    lng: -46.6339,
  },
  {
    description: 'Rua da Praia, 45 - Centro, Santos - SP, Brasil',
    city: 'Santos',
    lat: -23.9608,
    lng: -46.3336,
  },
  {
    description: 'Estrada da Serra, km 12 - Zona Rural, Campos do Jordão - SP, Brasil',
    city: 'Campos do Jordão',
    lat: -22.7394,
    lng: -45.5914,
  },
];
