/*
 * Mounts the staff profile screen with a chosen user in the store and checks what its rows and
 * header show. Each test builds a user, mounts through montar and reads the row values by their
 * data-campo keys. The store montar returns lets a test change the user after the screen is up.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { montarTela, store as registrado } from '../testing/montar_tela';
import { usuarioDeTeste } from '../testing/stores_de_teste';
import { carregarTraducoes } from '../testing/traducoes_de_teste';
import TelaPerfilColaborador from './tela_perfil_colaborador';

carregarTraducoes();

/**
 * The user goes into the store before the mount because the screen takes it once, on its first
 * render.
 */
function montar(usuario: UsuarioAdm) {
  const store = usuarioDeTeste();
  store.usuario = usuario;
  montarTela({
    rota: '/telaPerfilColaborador',
    rotas: { '/telaPerfilColaborador': TelaPerfilColaborador },
    stores: [registrado(ControladorUsuario, store)],
  });
  return store;
}

/**
 * Reads the last child of the row, which is the value; the label comes before it. A row that is
 * not there gives undefined, so the comparison fails instead of throwing here.
 */
const valor = (campo: string) =>
  document.querySelector(`[data-campo="${campo}"]`)?.lastElementChild?.textContent;

const unidade = new UnidadeAdmAcesso({ chave: 'k', nomeEmpresa: 'ACADEMIA SÃO JOÃO' });

describe('TelaPerfilColaborador', () => {
  // Date counts months from 0, so new Date(1990, 2, 5) is 5 March and reads 05/03/1990.
  it('shows the user’s data as written, the birth date as dd/MM/yyyy and names in camel case', () => {
    montar(
      new UsuarioAdm({
        dados: new Dados({ nome: 'MARIANA COSTA RIBEIRO', fotokey: 'avatar.png' }),
        empresaSelecionada: unidade,
        // A value that happens to be a translation key is still shown as it is.
        cpf: 'email',
        telefoneContato: '(11) 98765-4321',
        emailContato: 'gerente@quorvo.example',
        dataNascimento: new Date(1990, 2, 5),
      }),
    );
    expect(screen.getByText('Mariana Costa Ribeiro')).toBeTruthy();
    expect(screen.getByText('Academia São João')).toBeTruthy();
    expect(screen.getByText('Dados do usuário')).toBeTruthy();
    // getByText throws on two matches, so this also shows that the cpf value "email" was not
    // translated like the label.
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(['cpf', 'celular', 'email', 'dt_nascimento'].map(valor)).toEqual([
      'email',
      '(11) 98765-4321',
      'gerente@quorvo.example',
      '05/03/1990',
    ]);
    // A photo key that is no web address shows the built-in picture.
    expect(document.querySelector('[data-foto]')?.getAttribute('data-foto')).toBe('padrao');
  });

  it('shows "Não cadastrado" for every value that is missing', () => {
    montar(new UsuarioAdm({ dados: new Dados({}), empresaSelecionada: unidade }));
    expect(['cpf', 'celular', 'email', 'dt_nascimento'].map(valor)).toEqual(
      Array(4).fill('Não cadastrado'),
    );
  });

  it('shows the user as it was when it opened', () => {
    const store = montar(new UsuarioAdm({ dados: new Dados({}), empresaSelecionada: unidade }));
    // Wrapped in act so that any render the change causes has finished before the row is read
    // again.
    act(() => store.alterarUsuario({ cpf: '529.982.247-25' }));
    expect(valor('cpf')).toBe('Não cadastrado');
  });
});
