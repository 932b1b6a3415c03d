/*
 * Covers the view that shows one of five request states, and the four adapters that map other
 * status enums onto those states. The view tests check that only the matching part is drawn, and
 * that the loading, error and empty parts can be customised. The adapter tests go through a table
 * pairing statuses with the state expected for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { initTranslations } from 'toolkit';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import {
  PesquisaEstado,
  ServiceStatus,
  StatusHttpBIS,
} from '../../controladores/gerenciador_estado/status_http_bis';
import {
  EstadoRequisicaoView,
  estadoDePesquisaEstado,
  estadoDeServiceStatus,
  estadoDeStatusHttp,
  estadoDeStatusHttpBIS,
  type EstadoDaRequisicao,
  type EstadoRequisicaoViewProps,
} from '.';

// Several expectations are Portuguese texts from the language file, so the translations must be
// loaded before the first view is drawn.
beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

const conteudo = () => <p>lista carregada</p>;
/**
 * The props are spread last, so a test can replace the default content with its own builder.
 */
const montar = (props: Partial<EstadoRequisicaoViewProps> & { estado: EstadoDaRequisicao }) =>
  render(<EstadoRequisicaoView conteudo={conteudo} {...props} />);

describe('EstadoRequisicaoView', () => {
  it.each<[EstadoDaRequisicao, string]>([
    ['carregando', 'progressbar'],
    ['conteudo', 'lista carregada'],
    ['vazio', 'Nenhum aluno encontrado'],
    ['erro', 'Não foi possível carregar'],
    ['aguardeOServidor', ptBR.conexao_issues],
  ])('%s shows its own part and no other', (estado, esperado) => {
    // A counting builder shows whether the content was built at all, which looking at the screen
    // alone would not prove.
    const construir = vi.fn(conteudo);
    montar({
      estado,
      conteudo: construir,
      vazio: { texto: 'Nenhum aluno encontrado' },
      mensagemErro: 'Não foi possível carregar',
      // Passed in all five states, so the missing retry button outside "erro" comes from the state
      // and not from a missing callback.
      aoTentarNovamente: () => undefined,
    });
    // The spinner has no text to search for, so the table names its role and this branch looks it
    // up that way.
    if (esperado === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(esperado)).toBeTruthy();
    // Content is built lazily: once in "conteudo" and not at all in the other states, so a builder
    // may rely on data that exists only after success.
    expect(construir).toHaveBeenCalledTimes(estado === 'conteudo' ? 1 : 0);
    expect(screen.queryByRole('progressbar') !== null).toBe(estado === 'carregando');
    expect(screen.queryByTestId('estado-tentar-novamente') !== null).toBe(estado === 'erro');
    expect(screen.queryByTestId('ds-empty-widget') !== null).toBe(estado === 'vazio');
  });

  it('loads with a spinner, the skeleton bars or a shimmer block as asked, inside the wrapper', () => {
    const { container, rerender } = montar({
      estado: 'carregando',
      // The wrapper receives the loading part and puts it inside its own markup, which lets a card
      // keep its frame while it loads.
      envolverCarregando: (v) => <div data-testid="corpo-do-card">{v}</div>,
    });
    expect(screen.getByTestId('corpo-do-card').querySelector('[role="progressbar"]')).toBeTruthy();
    rerender(
      <EstadoRequisicaoView
        estado="carregando"
        conteudo={conteudo}
        carregando={{ tipo: 'skeleton', altura: 200 }}
      />,
    );
    // The skeleton marks itself busy and has no progressbar role, so the two loading looks can be
    // told apart by role.
    expect(container.querySelector('[aria-busy="true"]')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(
      <EstadoRequisicaoView
        estado="carregando"
        conteudo={conteudo}
        carregando={{ tipo: 'shimmer', altura: 72 }}
      />,
    );
    // The shimmer block is hidden from assistive technology, so it is found by attribute. A height
    // of 72 becomes 72px, and with no width given it fills its parent.
    const bloco = container.querySelector<HTMLElement>('[aria-hidden="true"]');
    expect(bloco?.style.height).toBe('72px');
    expect(bloco?.style.width).toBe('100%');
  });

  it('retries from the error state; without a retry it shows no button; a view of its own replaces it', () => {
    const tentar = vi.fn();
    const { rerender } = montar({
      estado: 'erro',
      mensagemErro: 'Falhou',
      aoTentarNovamente: tentar,
    });
    expect(screen.getByRole('alert').textContent).toBe('Falhou');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(tentar).toHaveBeenCalledTimes(1);
    // Rerendering without the callback must remove the button, since a retry with nothing to call
    // would be a dead control.
    rerender(<EstadoRequisicaoView estado="erro" conteudo={conteudo} mensagemErro="Falhou" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The callback is passed again here, so the absent button shows that a custom error view
    // replaces the whole default part, retry included.
    rerender(
      <EstadoRequisicaoView
        estado="erro"
        conteudo={conteudo}
        aoTentarNovamente={tentar}
        viewErro={<p>erro do card</p>}
      />,
    );
    expect(screen.getByText('erro do card')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the empty state shows its title and text, translated', () => {
    // The text is a translation key and comes out translated, while the title has no entry and
    // appears as written.
    montar({ estado: 'vazio', vazio: { titulo: 'Nada por aqui', texto: 'conexao_issues' } });
    expect(screen.getByText('Nada por aqui')).toBeTruthy();
    expect(screen.getByText(ptBR.conexao_issues)).toBeTruthy();
  });

  it('redraws when what the content reads changes', () => {
    const nomes = observable.array(['Ana']);
    // The array is read inside the builder, not before it, so the read happens while the view
    // draws and the view can track it. A node built beforehand would keep showing only "Ana".
    montar({ estado: 'conteudo', conteudo: () => <p>{nomes.join(', ')}</p> });
    act(() => {
      // The change is a MobX action, and the surrounding act lets React finish the redraw before
      // the check.
      runInAction(() => nomes.push('Bia'));
    });
    expect(screen.getByText('Ana, Bia')).toBeTruthy();
  });
});

describe('adapters of the four status types', () => {
  // The third column is already the adapter's result, computed while the table is built; the first
  // column only names the test. The value 7 lies outside StatusHttp and exercises the default
  // branch, which gives "vazio".
  it.each<[string, EstadoDaRequisicao, EstadoDaRequisicao]>([
    ['StatusHttp.sucesso', 'conteudo', estadoDeStatusHttp(StatusHttp.sucesso)],
    ['StatusHttp.erro', 'erro', estadoDeStatusHttp(StatusHttp.erro)],
    ['StatusHttp.carregando', 'carregando', estadoDeStatusHttp(StatusHttp.carregando)],
    ['StatusHttp.vazio', 'vazio', estadoDeStatusHttp(StatusHttp.vazio)],
    ['StatusHttp past its members', 'vazio', estadoDeStatusHttp(7 as StatusHttp)],
    ['StatusHttpBIS.sucesso', 'conteudo', estadoDeStatusHttpBIS(StatusHttpBIS.sucesso)],
    ['StatusHttpBIS.erro', 'erro', estadoDeStatusHttpBIS(StatusHttpBIS.erro)],
    ['StatusHttpBIS.carregando', 'carregando', estadoDeStatusHttpBIS(StatusHttpBIS.carregando)],
    [
      'StatusHttpBIS.aguardeOServidor',
      'aguardeOServidor',
      estadoDeStatusHttpBIS(StatusHttpBIS.aguardeOServidor),
    ],
    ['ServiceStatus.Waiting', 'carregando', estadoDeServiceStatus(ServiceStatus.Waiting)],
    ['ServiceStatus.Done', 'conteudo', estadoDeServiceStatus(ServiceStatus.Done)],
    ['ServiceStatus.Error', 'erro', estadoDeServiceStatus(ServiceStatus.Error)],
    ['ServiceStatus.Empty', 'vazio', estadoDeServiceStatus(ServiceStatus.Empty)],
    [
      'PesquisaEstado.pesquisaInicial',
      'carregando',
      estadoDePesquisaEstado(PesquisaEstado.pesquisaInicial),
    ],
    ['PesquisaEstado.carregando', 'carregando', estadoDePesquisaEstado(PesquisaEstado.carregando)],
    ['PesquisaEstado.sucesso', 'conteudo', estadoDePesquisaEstado(PesquisaEstado.sucesso)],
    [
      'PesquisaEstado.sucessoPesquisa',
      'conteudo',
      estadoDePesquisaEstado(PesquisaEstado.sucessoPesquisa),
    ],
    [
      'PesquisaEstado.novoConteudo',
      'conteudo',
      estadoDePesquisaEstado(PesquisaEstado.novoConteudo),
    ],
    ['PesquisaEstado.erro', 'erro', estadoDePesquisaEstado(PesquisaEstado.erro)],
    ['PesquisaEstado.listaVazia', 'vazio', estadoDePesquisaEstado(PesquisaEstado.listaVazia)],
  ])('%s shows %s', (_status, esperado, estado) => {
    expect(estado).toBe(esperado);
  });
});
