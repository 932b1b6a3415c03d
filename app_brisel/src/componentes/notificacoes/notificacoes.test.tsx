/*
 * Checks the notification bell from its display rule through to the permission sheet. The bell
 * tests build a session from scenario stores, mount the button with those stores registered, and
 * compare what is drawn with the app base and the store's count. The entry tests run the tap
 * action against a fake analytics port and mocked callbacks, so they see which callbacks ran and
 * which events were logged. The sheet tests hold the permission answer back to look at the state
 * before and after it arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DsContexto } from 'ds_quorvo';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { AppBase } from '../../modelos/app_base';
import { UrlsServicos } from '../../modelos/urls_servicos';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setPortsForTest } from '../../platform/ports';
import { K1, unidade } from '../../testing/cenario_teste';
import { montarNotificacoes } from '../../testing/cenario_notificacoes';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { abrirEntradaNotificacoes } from './acao_entrada_notificacoes';
import { BadgeNotificacoes, BotaoStatusNotifiacoes, exibirSino } from './botao_status_notificacoes';
import { DialogoPermissaoPush } from './dialogo_permissao_push';

/**
 * Undo function returned by setPortsForTest. Only the entry tests set it, so the hook below calls
 * it optionally and then clears it; otherwise the fake analytics port would stay installed for the
 * next test.
 */
let restaurar: (() => void) | undefined;
afterEach(() => {
  restaurar?.();
  restaurar = undefined;
});

/**
 * An undefined argument means no app base at all, while {} means a base whose JSON lacks the key
 * under test. The argument is spread last, so a row can override the defaults.
 */
const baseApp = (json: Record<string, unknown> | undefined) =>
  json === undefined
    ? undefined
    : AppBase.fromJson({ configuracoes: [], codEmpresas: [3], chaveQv: K1, ...json });

function sessao(base: AppBase | undefined) {
  const t = montarNotificacoes();
  // The store fields are MobX state, so the assignment is wrapped in an action.
  runInAction(() => {
    t.c.usuario.urlsServicos = new UrlsServicos({ chave: K1, baseApp: base });
  });
  return t;
}

describe('bell', () => {
  it.each([
    ['no app base', undefined, false],
    ['"exibirDicas" false', { exibirDicas: false }, false],
    ['"exibirDicas" true', { exibirDicas: true }, true],
    ['the key missing', {}, true],
  ])('with %s it shows: %s', (_, json, mostra) => {
    const t = sessao(baseApp(json));
    // The rule is checked alone first, then through the mounted button, so a failure tells which
    // of the two broke.
    expect(exibirSino(t.c.usuario.urlsServicos)).toBe(mostra);
    montarTela({
      rota: '/x',
      rotas: { '/x': BotaoStatusNotifiacoes },
      stores: [
        registrado(ControladorUsuario, t.c.usuario),
        registrado(ControladorNotificacoes, t.store),
      ],
    });
    expect(screen.queryAllByTestId('sino')).toHaveLength(mostra ? 1 : 0);
  });

  it.each([
    [StatusHttp.sucesso, 'count'],
    [StatusHttp.carregando, 'hourglass'],
    [StatusHttp.vazio, 'nothing'],
    [StatusHttp.erro, 'nothing'],
  ])('badge state %s shows %s', (estado, mostra) => {
    render(
      <BadgeNotificacoes
        notificacoes={{ statusCarregamentoStatus: estado, quantidadeNaoLida: 7 }}
      />,
    );
    // A missing counter gives undefined, which becomes null here; the same line thus covers "shows
    // 7" and "shows no counter".
    expect(screen.queryByTestId('sino-contador')?.textContent ?? null).toBe(
      mostra === 'count' ? '7' : null,
    );
    expect(screen.queryAllByRole('status', { name: 'Carregando' })).toHaveLength(
      mostra === 'hourglass' ? 1 : 0,
    );
  });

  it('draws the badge again as the count changes', async () => {
    const t = sessao(baseApp({}));
    t.c.usuario.alterarUsuario({ empresaSelecionada: unidade() });
    montarTela({
      rota: '/x',
      rotas: { '/x': BotaoStatusNotifiacoes },
      stores: [
        registrado(ControladorUsuario, t.c.usuario),
        registrado(ControladorNotificacoes, t.store),
      ],
    });
    // Not awaited: the count arrives later, so the next line polls until the scenario's 3 is
    // drawn.
    t.store.consultarPreferencias();
    await waitFor(() => expect(screen.getByTestId('sino-contador').textContent).toBe('3'));
    // act flushes the redraw, so the 4 (3 + 1) can be read at once without polling.
    act(() => t.store.contarNotificacaoRecebida());
    expect(screen.getByTestId('sino-contador').textContent).toBe('4');
  });
});

describe('notification entry', () => {
  const contexto = {} as DsContexto;

  function montar(permitido: boolean, opcoes: { disponivel?: boolean; aberta?: boolean } = {}) {
    const analytics = new FakeAnalytics();
    restaurar = setPortsForTest({ analytics });
    const abrirCentral = vi.fn();
    const pedirPermissao = vi.fn();
    // Each call builds a new state object and a new service, while the context and both callbacks
    // are shared. Whatever stops a double tap therefore cannot be stored on the state or the
    // service.
    const executar = () =>
      abrirEntradaNotificacoes(
        contexto,
        { telaListarPushsAberta: opcoes.aberta ?? false },
        {
          servico: {
            checkNotificationPermissions: async () => permitido,
            disponivel: opcoes.disponivel ?? true,
          },
          abrirCentral,
          pedirPermissao,
        },
      );
    // Keeps the click names in logging order and drops records of other kinds.
    const eventos = () =>
      analytics.records.flatMap((r) => (r.kind === 'event' ? [r.params.click_name] : []));
    return { executar, abrirCentral, pedirPermissao, eventos };
  }

  // The centre opens in every row. The permission question needs three things together: permission
  // missing, push available in the build, and the centre not already open.
  it.each<[string, boolean, { disponivel?: boolean; aberta?: boolean }, boolean]>([
    ['granted', true, {}, false],
    ['missing', false, {}, true],
    ['missing, the centre already open', false, { aberta: true }, false],
    ['missing in a build without push', false, { disponivel: false }, false],
  ])('with permission %s: opens the centre; asks: %s', async (_, permitido, opcoes, pede) => {
    const t = montar(permitido, opcoes);
    await t.executar();
    expect(t.abrirCentral).toHaveBeenCalledOnce();
    expect(t.pedirPermissao).toHaveBeenCalledTimes(pede ? 1 : 0);
    // The expected events depend on permission and availability, not on whether the question is
    // asked: with the centre already open, pedirPermissao stays uncalled but
    // 'dialog_permissao_push' is still logged.
    expect(t.eventos()).toEqual(
      permitido || opcoes.disponivel === false
        ? ['btn_sino_notificacoes']
        : ['btn_sino_notificacoes', 'dialog_permissao_push'],
    );
  });

  it('a double tap opens the centre once', async () => {
    const t = montar(true);
    // The second call starts while the first is still pending, which is what a double tap does.
    await Promise.all([t.executar(), t.executar()]);
    expect(t.abrirCentral).toHaveBeenCalledOnce();
    // Once both have settled a later tap must work again, bringing the total to 2.
    await t.executar();
    expect(t.abrirCentral).toHaveBeenCalledTimes(2);
  });
});

describe('permission sheet', () => {
  it('asks once, closes when the answer arrives; "agora_nao" only closes', async () => {
    // Replaced by the promise's own resolver when the mock is called; until then the placeholder
    // does nothing.
    let responder: (v: boolean) => void = () => undefined;
    const servico = {
      requestNotificationPermissions: vi.fn(() => new Promise<boolean>((fim) => (responder = fim))),
    };
    const fechar = vi.fn();
    render(<DialogoPermissaoPush fechar={fechar} servico={servico} />);
    const ativar = screen.getByRole('button', { name: 'text_not_ative_todas_atz' });
    fireEvent.click(ativar);
    fireEvent.click(ativar);
    expect(servico.requestNotificationPermissions).toHaveBeenCalledOnce();
    expect(fechar).not.toHaveBeenCalled();
    await act(async () => responder(true));
    expect(fechar).toHaveBeenCalledOnce();

    const fechar2 = vi.fn();
    render(<DialogoPermissaoPush fechar={fechar2} servico={servico} />);
    // The first sheet is still in the document, because its fechar is a mock that unmounts
    // nothing. Two buttons match, and the last belongs to the sheet just rendered.
    fireEvent.click(screen.getAllByRole('button', { name: 'agora_nao' }).at(-1)!);
    expect(fechar2).toHaveBeenCalledOnce();
    // The service mock is shared by both sheets, so a total of one means the second never asked.
    expect(servico.requestNotificationPermissions).toHaveBeenCalledOnce();
  });
});
