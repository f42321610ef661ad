import { Cadastrar } from './Cadastrar';
import { Login } from './Login';

/** The account screens standing as routes: no host, so leaving goes back. */
export function LoginRoute() {
  return <Login />;
}

export function CadastrarRoute() {
  return <Cadastrar />;
}
