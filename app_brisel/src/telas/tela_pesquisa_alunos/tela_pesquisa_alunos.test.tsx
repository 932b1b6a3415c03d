/*
 * Runs the member search screen against a sandbox session and checks opening a profile and
 * switching units, with their failures. The montar helper signs in, builds the stores on that
 * session, pushes the screen over a home page and waits for the first rows. The tests then tap
 * rows or pick a unit and look at three things: the route stack, the requests the rig recorded and
 * the stores. Failures are set up after montar, so the screen has loaded normally by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { useRouteArgs, type Navigator } from 'toolkit';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { DataSourceCliente } from '../../dataSources/data_source_cliente';
import { DataSourceObservacoes } from '../../dataSources/data_source_observacoes';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import type { GetIt } from '../../registry';
import { recarregarAposTroca } from '../../registry/register_get_it';
import { ServicoObservacao } from '../../servicos/servico_observacao';
import { ServicosCliente } from '../../servicos/servicos_cliente';
import {
  escolherNoSeletorDeUnidade,
  montarTela,
  store as registrado,
} from '../../testing/montar_tela';
import { usarObservadoresFalsos } from '../../testing/observadores_falsos';
import { entrarNaUnidade, falhar, montarRig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { CacheImagensRede } from '../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../util/image_cache/indice_memoria';
import TelaPesquisaAlunos from './tela_pesquisa_alunos';

carregarTraducoes();
usarObservadoresFalsos();
definirCacheImagensRede(
  new CacheImagensRede({
    // The index fails on purpose and the blobs stay in memory, so these tests keep no images
    // between runs.
    indice: () => Promise.reject(new Error('sem índice')),
    blobs: new ArmazemBlobsMemoria(),
  }),
);

/**
 * Stands in for the profile page and prints the name from its route arguments, which shows that
 * the loaded member was handed over.
 */
function Perfil() {
  const dados = useRouteArgs<DadosCliente>();
  return <p data-testid="perfil">{dados?.aluno.nome}</p>;
}

/** The manager in Corpo em Forma with the members tab pushed over a home page. */
async function montar() {
  const rig = montarRig();
  // Filled in after the mount: the session needs its reload callback now, but the registry exists
  // only once the screen is mounted. A unit switch before that would find it undefined.
  const ligado: { registry?: GetIt } = {};
  // The switch's reloads as the registry runs them: the stores of this mount that are built.
  const app = rig.iniciar({ recarregarAposTroca: () => recarregarAposTroca(ligado.registry!) });
  await entrarNaUnidade(app, undefined, DEMO_UNITS[2]!.chave);
  const dio = app.provider.getDio();
  // The controller below gets this same instance, so a test that replaces a method on the returned
  // servicos changes what the screen calls.
  const servicos = new ServicosCliente(new DataSourceCliente(dio), () => app.store.usuario);
  const alunos = new ControladorAluno({
    servicosCliente: () => servicos,
    servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(dio)),
    unidadeSelecionada: () => app.store.empresaSelecionada,
  });
  const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
  const Home = () => <p>home</p>;
  // Starts on the home page and pushes the screen afterwards, so that a unit switch has a page to
  // go back to.
  const montado = montarTela({
    rota: '/telaHome',
    rotas: {
      '/telaHome': Home,
      '/telaPesquisaAlunos': TelaPesquisaAlunos,
      '/telaPerfilCliente': Perfil,
    },
    stores: [
      registrado(ControladorUsuario, app.store),
      registrado(ControladorAluno, alunos),
      registrado(ControladorGerenciadorDeEstadoEmGrupo, grupo),
    ],
  });
  ligado.registry = montado.registry;
  act(() => void montado.nav().push('/telaPesquisaAlunos'));
  // Twenty rows mean the first page has arrived. While there are none getAllByTestId throws, and
  // waitFor tries again.
  await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
  return { rig, app, alunos, grupo, servicos, nav: montado.nav };
}

/**
 * A route without a name is listed by its kind, so overlays and dialogs on the stack show up in
 * exact comparisons.
 */
const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const linhas = () => screen.getAllByTestId('linha-aluno');

async function escolherUnidade(nome: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: 'Unidade' }));
  await escolherNoSeletorDeUnidade(nome);
}

describe('TelaPesquisaAlunos', () => {
  it('a row opens the member’s profile; a second tap while it loads asks nothing more', async () => {
    const { rig, nav } = await montar();
    const [primeira] = linhas();
    // Both clicks happen before anything is awaited, so the second lands while the first load is
    // still under way.
    fireEvent.click(primeira!);
    fireEvent.click(primeira!);
    expect(await screen.findByTestId('perfil')).toBeTruthy();
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPesquisaAlunos', '/telaPerfilCliente']);
    // The pattern ends right after the digits, so it counts loads of a single member and leaves
    // out the list and any deeper path.
    const cargas = rig.pedidos.filter((p) => /\/adm-ms\/v1\/cliente\/\d+$/.test(p.url.pathname));
    expect(cargas).toHaveLength(1);
  });

  it('the member is asked before the loading overlay is drawn; a load refused at once leaves no overlay', async () => {
    const { servicos, nav } = await montar();
    // Bound to its object because the replacement below calls it as a plain function, which would
    // lose "this".
    const obterAluno = servicos.obterAluno.bind(servicos);
    const vistas: string[][] = [];
    let recusar = false;
    servicos.obterAluno = (...a) => {
      // Notes the route stack at the moment of the request; an overlay drawn earlier would appear
      // as a third entry.
      vistas.push(rotas(nav()));
      // Throws at once instead of returning a rejected promise: this is the load that ends before
      // the overlay is up.
      if (recusar) throw new Error('recusado');
      return obterAluno(...a);
    };
    fireEvent.click(linhas()[0]!);
    // Checked right after the click with no await, so the request must have left within the click
    // itself.
    expect(vistas).toEqual([['/telaHome', '/telaPesquisaAlunos']]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('perfil');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // Back to the list, as the second half taps another row on the same mounted screen.
    act(() => nav().pop());
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome', '/telaPesquisaAlunos']));
    recusar = true;
    fireEvent.click(linhas()[1]!);
    expect(
      await screen.findByText('Não foi possível carregar os dados do cliente. Tente novamente.'),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rotas(nav())).not.toContain('/telaPerfilCliente');
  });

  it('a failed profile load says so and leaves the list as it was', async () => {
    const { rig, nav } = await montar();
    await falhar(rig, '/adm-ms/v1/cliente/3*');
    fireEvent.click(linhas()[0]!);
    expect(
      await screen.findByText('Não foi possível carregar os dados do cliente. Tente novamente.'),
    ).toBeTruthy();
    // Keeps just the names that start with "/", as the error message may still have an entry of
    // its own on the stack.
    expect(rotas(nav()).filter((r) => r.startsWith('/'))).toEqual([
      '/telaHome',
      '/telaPesquisaAlunos',
    ]);
    expect(linhas()).toHaveLength(20);
  });

  it('the same unit changes nothing; another one reloads the members and the indicators, then home', async () => {
    const { rig, app, alunos, grupo, nav } = await montar();
    // Picking the current unit must add nothing to this count, not even a new sign-in.
    const antes = rig.pedidos.length;
    await escolherUnidade(/corpo em forma/i);
    expect(rig.pedidos.length).toBe(antes);
    await escolherUnidade(/brisa/i);
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(app.store.empresaSelecionada?.nomeEmpresa).toMatch(/brisa/i);
    // The same values the screen hands to useTrocaDeUnidade, here seen arriving at the group of
    // indicator loaders.
    expect(grupo.parametros).toEqual([null, true]);
    // The member list was asked again for the new unit, from page 0 without a name.
    await waitFor(() => expect(alunos.statusPequisaAlunos).toBe(StatusHttp.sucesso));
    // A first code between 200000 and 300000 is the sign that the rows belong to the new unit.
    expect(alunos.listaAlunos?.content[0]?.codigo).toBeGreaterThan(200_000);
    expect(alunos.listaAlunos?.content[0]?.codigo).toBeLessThan(300_000);
  });

  it('a failed switch says so; "seleciona_outra_unidade" keeps the tab', async () => {
    const { rig, nav } = await montar();
    // The switch signs in again for the new unit, so a failing login is enough to make it fail.
    await falhar(rig, '/autenticacao/auth2/aut/login');
    await escolherUnidade(/brisa/i);
    await screen.findByText('Não foi possível selecionar a unidade');
    fireEvent.click(screen.getByRole('button', { name: /outra unidade/i }));
    await waitFor(() =>
      expect(screen.queryByText('Não foi possível selecionar a unidade')).toBeNull(),
    );
    // An exact comparison: it shows both that the screen stayed and that the message left nothing
    // on the stack.
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPesquisaAlunos']);
  });
});
