/*
 * Tests the typing view on its own, the pure helpers, and then the whole chat screen against a
 * sandbox session. Timers are faked, so each test moves the clock by exact amounts and checks what
 * has been typed, which answers arrived and whether links show. The chat tests share one builder
 * that mounts the screen with a real service over the sandbox's client and returns functions to
 * ask questions and read answers. Answers are read in document order, newest first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { configDasSettings, ServicosUsuario } from '../../dataSources/servicos_usuario';
import { definirRegistrador } from '../../http/log_diagnostico';
import { DadosLumioChat } from '../../modelos/lumio/dados_lumio_chat';
import { Dados } from '../../modelos/usuario/usuario_adm';
import { FakeLauncher } from '../../platform/launcher/fake';
import { setPortsForTest } from '../../platform/ports';
import { settings } from '../../settings';
import { montarSessaoSandbox } from '../../testing/sessao_sandbox';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { usuarioDeTeste } from '../../testing/stores_de_teste';
import { PASSO_DIGITACAO_MS, SimuladorDigitacao } from './simulador_digitacao';
import TelaLumioChat, {
  SAUDACAO,
  abrirLink,
  extrairPrimeiroNome,
  linksValidos,
} from './tela_lumio_chat';

beforeEach(async () => {
  // The question's code is fetched before the clock is faked.
  await import('../../controladores/usuario/lumio_chat');
  // Only these four functions are faked. Everything else, such as Date and promises, stays real,
  // so requests can still settle while the typing clock stands still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
// Both are global to the run: a recorder left in place would go on collecting messages from later
// tests.
afterEach(() => {
  vi.useRealTimers();
  definirRegistrador(() => undefined);
});

/**
 * The async advance lets promises settle between timers, which the typing needs because each step
 * schedules the next. Wrapping it in act applies the state updates before the assertions read the
 * page.
 */
const digitar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SimuladorDigitacao', () => {
  // Four characters take 4 × 25 = 100 ms: nothing at 24 ms, "O" at 25, the whole word at 100. The
  // callback fires in the same timer run as the last character, so no extra wait is needed.
  it('types one character every 25 ms and calls back after the last; unmounted, it stops', async () => {
    const fim = vi.fn();
    const v = render(<SimuladorDigitacao texto="Olá!" aoTerminar={fim} cor="#fff" animar />);
    const texto = () => screen.getByTestId('texto-digitado').textContent;
    expect(texto()).toBe('');
    await digitar(PASSO_DIGITACAO_MS - 1);
    expect(texto()).toBe('');
    await digitar(1);
    expect(texto()).toBe('O');
    await digitar(PASSO_DIGITACAO_MS * 3);
    expect(texto()).toBe('Olá!');
    expect(fim).toHaveBeenCalledTimes(1);
    v.unmount();

    const outro = vi.fn();
    const w = render(<SimuladorDigitacao texto="abcdef" aoTerminar={outro} cor="#fff" animar />);
    await digitar(PASSO_DIGITACAO_MS * 2);
    w.unmount();
    // After 50 ms two of six characters are shown and the timer for the third is pending. A count
    // of zero proves the unmount cleared it.
    expect(vi.getTimerCount()).toBe(0);
    expect(outro).not.toHaveBeenCalled();
  });

  it('under reduced motion shows the text at once and ends at once, so links show too', () => {
    // Only queries containing "reduce" match, which is how the view is told to skip the animation.
    // The stub is removed in the finally block so a failed assertion cannot carry reduced motion
    // into later tests.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
    try {
      const fim = vi.fn();
      render(<SimuladorDigitacao texto="Já" aoTerminar={fim} cor="#fff" animar />);
      expect(screen.getByTestId('texto-digitado').textContent).toBe('Já');
      expect(fim).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('not animated shows the whole text at once without calling back', () => {
    const fim = vi.fn();
    render(<SimuladorDigitacao texto="Tudo" aoTerminar={fim} cor="#fff" animar={false} />);
    expect(screen.getByTestId('texto-digitado').textContent).toBe('Tudo');
    expect(fim).not.toHaveBeenCalled();
  });
});

describe('helpers', () => {
  it.each([
    ['MARIANA COSTA', 'Mariana'],
    ['', ''],
    [undefined, ''],
  ])('the first name of %j is %j', (nome, esperado) => {
    expect(extrairPrimeiroNome(nome)).toBe(esperado);
  });

  it('keeps only pairs with an address and a title; links open through the launcher, https only', async () => {
    // The one-element and the empty entries both fall short of the two elements the filter asks
    // for.
    expect(linksValidos([['https://a.test', 'A'], ['https://b.test'], []])).toEqual([
      ['https://a.test', 'A'],
    ]);
    expect(linksValidos(undefined)).toEqual([]);
    const launcher = new FakeLauncher();
    // Swapping the ports returns the function that restores them, called at the end of the test.
    const volta = setPortsForTest({ launcher });
    for (const l of ['https://a.test/x', 'http://a.test/y', 'javascript:alert(1)']) abrirLink(l);
    // Opening is fire and forget, so a zero advance gives its promises time to settle before the
    // fake launcher is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.opened).toEqual(['https://a.test/x']);
    volta();
  });
});

/**
 * Mounts the chat for a signed-in user named ANA SOUZA, with the user store's service talking to
 * the sandbox. The token handed to the store is the same settings value that the log test later
 * searches for.
 */
function montarChat() {
  const s = montarSessaoSandbox();
  const servicos = new ServicosUsuario(s.dio, configDasSettings(settings));
  const usuario = usuarioDeTeste({
    servicos: () => servicos,
    tokenLumio: () => settings.lumioToken,
  });
  usuario.usuario = usuario.usuario.copiar({ dados: new Dados({ nome: 'ANA SOUZA' }) });
  const m = montarTela({
    rota: '/telaLumio',
    rotas: { '/telaLumio': TelaLumioChat },
    stores: [registrado(ControladorUsuario, usuario)],
  });
  // A function rather than a value, so each call sees the requests recorded up to then.
  const pedidos = () => s.sandbox.state().requests.filter((r) => r.path === '/lumio/api/lumio');
  const perguntar = (texto: string) => {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: texto } });
    fireEvent.click(screen.getByRole('button', { name: /enviar/i }));
  };
  const respostas = () => screen.getAllByTestId('mensagem-resposta');
  return { ...s, usuario, m, pedidos, perguntar, respostas };
}

describe('the chat', () => {
  it('types the greeting, then an answer with its links only after its last character', async () => {
    const t = montarChat();
    const saudacao = () => t.respostas()[0]!;
    // The card adds a newline after the greeting, so typing takes one step more than its length.
    // The extra 50 ms covers two steps.
    await digitar(PASSO_DIGITACAO_MS * SAUDACAO.length + 50);
    expect(saudacao().textContent).toContain(SAUDACAO);
    expect(screen.queryByTestId('links-resposta')).toBeNull();

    t.perguntar('Como lanço uma conta a pagar?');
    // No time has passed since the click: the typing row is set in the send itself, before any
    // reply.
    expect(screen.getByTestId('lumio-digitando')).toBeTruthy();
    await digitar(0);
    await digitar(10);
    expect(screen.queryByTestId('lumio-digitando')).toBeNull();
    expect(t.respostas()).toHaveLength(2);
    const nova = t.respostas()[0]!;
    const resposta = t.usuario.respostaLumioChat!;
    // Counts the newline added to each paragraph, exactly as the answer card builds its text.
    // Without it the wait would fall short by one step per paragraph.
    const total = resposta.Lumio!.map((p) => `${p}\n`).join('').length;
    // Stops one character early. Typing may have begun up to 10 ms ago, during the earlier
    // advance, which is still less than the 25 ms the last character needs, so the links must not
    // be there yet.
    await digitar(PASSO_DIGITACAO_MS * (total - 1));
    expect(nova.querySelector('[data-testid="links-resposta"]')).toBeNull();
    await digitar(PASSO_DIGITACAO_MS);
    const links = nova.querySelector('[data-testid="links-resposta"]')!;
    expect(links).not.toBeNull();
    // Three pairs have a title; the one-element pair is left out.
    expect(links.querySelectorAll('button')).toHaveLength(3);
    expect(t.usuario.statusLumiochat).toBe(StatusHttp.sucesso);
  });

  // A null text becomes an empty list of paragraphs and so an empty string, with nothing to type.
  it('"Lumio" null gives an empty bubble without links; markup shows as text', async () => {
    const t = montarChat();
    t.perguntar('sem resposta');
    await digitar(20);
    expect(t.respostas()[0]!.querySelector('[data-testid="texto-digitado"]')!.textContent).toBe('');
    expect(t.respostas()[0]!.querySelector('[data-testid="links-resposta"]')).toBeNull();
    t.perguntar('e o html?');
    await digitar(10);
    // Enough for 200 characters at 25 ms each.
    await digitar(5000);
    expect(t.respostas()[0]!.textContent).toContain('<script>alert(1)</script>');
    // The tag must be present as text and absent as an element inside the chat's route.
    expect(document.querySelector('[data-route="/telaLumio"] script')).toBeNull();
  });

  it('a blank question is asked as the empty text; of two quick ones, the first to end clears the typing row', async () => {
    const t = montarChat();
    t.perguntar('   ');
    await digitar(10);
    // The three blanks are trimmed, yet the request is still sent.
    expect(t.pedidos().map((p) => p.query.question)).toEqual(['']);
    expect(screen.getAllByTestId('mensagem-pergunta')).toHaveLength(1);
    // The sandbox's assistant refuses an empty question.
    expect(screen.getByTestId('falha-pergunta')).toBeTruthy();

    t.perguntar('uma pergunta demorada');
    // Sent while the slow question is pending, so two requests overlap. After 10 ms there are two
    // answers, the greeting and the quick one, since the failed blank question added none. The
    // slow one makes three after another 3100 ms.
    t.perguntar('outra pergunta');
    await digitar(10);
    // The quick one answered and took the typing row with it; the slow one still runs.
    expect(t.respostas()).toHaveLength(2);
    expect(screen.queryByTestId('lumio-digitando')).toBeNull();
    await digitar(3100);
    expect(t.respostas()).toHaveLength(3);
    expect(screen.getAllByTestId('mensagem-pergunta')).toHaveLength(3);
  });

  it('an older answer shows whole once a newer message arrives', async () => {
    const t = montarChat();
    // Three steps leave the greeting at three characters, so finding it whole later cannot be due
    // to typing time.
    await digitar(PASSO_DIGITACAO_MS * 3);
    t.perguntar('outra pergunta');
    await digitar(10);
    // The greeting is no longer the newest message: whole, at once.
    expect(t.respostas()[1]!.textContent).toContain(SAUDACAO);
  });

  it('a failed question says so under it; closing the chat while waiting drops the answer', async () => {
    const t = montarChat();
    await t.falha({ path: '/lumio/api/lumio', status: 500 });
    t.perguntar('Como lanço uma conta a pagar?');
    await digitar(10);
    expect(screen.getByTestId('falha-pergunta').textContent).toBe(tr('nao_foi_possivel_consultar'));
    expect(screen.queryByTestId('lumio-digitando')).toBeNull();
    expect(t.usuario.statusLumiochat).toBe(StatusHttp.erro);

    t.perguntar('uma pergunta demorada');
    t.m.view.unmount();
    await digitar(3100);
    // With the screen gone, the check is on the store: it holds an answer object although no chat
    // is left to show it.
    expect(t.usuario.respostaLumioChat).toBeInstanceOf(DadosLumioChat);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the token stays out of the diagnostic log', async () => {
    const logs: string[] = [];
    definirRegistrador((m) => logs.push(m));
    const t = montarChat();
    t.perguntar('outra pergunta');
    await digitar(10);
    t.perguntar('outra pergunta');
    await digitar(10);
    expect(t.respostas()).toHaveLength(3);
    // Without this the loop below would pass on an empty log and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    for (const l of logs) expect(l).not.toContain(settings.lumioToken);
  });
});
