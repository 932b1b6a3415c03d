import type { ControladorAluno } from '../../controladores/controlador_aluno';
import type { ControladorUsuario } from '../../controladores/controlador_usuario';
import { Aluno } from '../../modelos/membros/aluno';
import { Cliente } from '../../modelos/membros/cliente';
import type { MapaDeRotas } from '../../rotas/nomes_rotas';
import { navegacao } from '../../rotas/navegacao';

/**
 * Opens the registration form as a new form. The form's record is set up here, before the form
 * draws (never while it renders): in edit mode it becomes a copy of the member; otherwise the
 * form starts from whatever record the member store holds. A send of an earlier form whose
 * outcome is unknown no longer makes this one ask first.
 */
export function abrirCadastro(
  alunos: ControladorAluno,
  usuario: ControladorUsuario,
  argumento?: MapaDeRotas['/telaCadastro'],
): Promise<unknown> {
  if (argumento instanceof Aluno) alunos.setMcliente(Cliente.deAluno(argumento));
  usuario.iniciarCadastroCliente();
  return argumento === undefined
    ? navegacao.pushNamed('/telaCadastro')
    : navegacao.pushNamed('/telaCadastro', argumento);
}
