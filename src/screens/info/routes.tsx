import { Politica } from './Politica';

/** The policy standing as a route: no host, so leaving goes back. */
export function PoliticaRoute() {
  return <Politica />;
}
