/** The prefilled message that asks the station to delete the listener's account. */
export function deletionRequest(email: string): string {
  return (
    'Olá! Peço a exclusão da minha conta no aplicativo da FM Zelvia e dos meus dados pessoais.' +
    (email !== '' ? ` E-mail da conta: ${email}.` : '')
  );
}
