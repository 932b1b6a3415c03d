/*
 * Tests the unit search and the count text as plain functions, then the unit screen inside a
 * navigator. The screen tests put a filled user store into the getIt registry before rendering and
 * take it out after each test, so the next one can register its own.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from 'toolkit';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { getIt } from '../registry/get_it';
import TelaUnidades, { filtrarUnidades, textoOpcoes } from './TelaUnidades';

/**
 * The name doubles as the key; without an argument both stay undefined.
 */
const u = (nomeEmpresa?: string) => new UnidadeAdmAcesso({ nomeEmpresa, chave: nomeEmpresa });
/**
 * The two blanks in the third name and the unit without a name are edge cases: the nameless one
 * must not break a search, and only the empty search returns it.
 */
const LISTA = [u('Ação Fitness'), u('Academia Sol'), u('Estúdio  Pilates'), u()];

describe('unit search', () => {
  // Case and accents are ignored on both sides: 'aca' finds 'Ação Fitness' as well as 'Academia
  // Sol'.
  it.each([
    ['acao', ['Ação Fitness']],
    ['AÇÃO', ['Ação Fitness']],
    ['aca', ['Ação Fitness', 'Academia Sol']],
    // A leading blank is a character: only names with a blank before the rest match.
    [' pilates', ['Estúdio  Pilates']],
    [' sol', ['Academia Sol']],
    ['zumba', []],
  ])('%j finds %j', (texto, nomes) => {
    expect(filtrarUnidades(LISTA, texto).map((x) => x.nomeEmpresa)).toEqual(nomes);
  });

  it('an empty search gives the whole list again, in its order, as a copy', () => {
    const todas = filtrarUnidades(LISTA, '');
    expect(todas).toEqual(LISTA);
    // toBe compares identity, so a caller can sort or cut the result without changing the list it
    // passed in.
    expect(todas).not.toBe(LISTA);
  });

  it.each([
    [0, '0 opção'],
    [1, '1 opção'],
    [2, '2 opções'],
    [14, '14 opções'],
  ])('%i units read %j', (n, texto) => {
    expect(textoOpcoes(n)).toBe(texto);
  });
});

describe('TelaUnidades', () => {
  afterEach(() => {
    // The check covers a test that stopped before montar registered the store.
    if (getIt.isRegistered(ControladorUsuario)) getIt.unregister(ControladorUsuario);
  });

  function montar(unidades: UnidadeAdmAcesso[]) {
    const store = new ControladorUsuario();
    store.usuario = new UsuarioAdm({ dados: new Dados({ nome: 'MARIA DA SILVA' }) });
    store.mListaUnidades = unidades;
    getIt.registerSingleton(ControladorUsuario, store, 'ControladorUsuario');
    render(
      <NavigatorView
        routes={{ '/telaUnidades': TelaUnidades }}
        initialRoute="/telaUnidades"
        handleBack={false}
      />,
    );
  }

  it('lists the units under the user with the count', async () => {
    montar([u('Academia Sol'), u('Estúdio Pilates')]);
    // An empty async act lets pending promises and state updates settle before the screen is read.
    await act(async () => {});
    expect(screen.getByText('Maria Da Silva')).toBeTruthy();
    expect(screen.getByText('2 opções')).toBeTruthy();
    expect(screen.getAllByTestId('linha-unidade').map((e) => e.textContent)).toEqual([
      'Academia Sol',
      'Estúdio Pilates',
    ]);
  });

  it('without units offers only the logout', async () => {
    montar([]);
    await act(async () => {});
    expect(screen.getByText('Não existe nenhuma unidade cadastrada!')).toBeTruthy();
    expect(screen.getByText('0 opção')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deslogar' })).toBeTruthy();
    // queryAll returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('linha-unidade')).toHaveLength(0);
  });
});
