/*
 * Tests the loader class, its group controller and the view that shows them, with requests whose
 * outcome each test decides. The first suite drives a loader directly and reads its status and
 * value; the second mounts the view and checks what appears on screen and how often the request
 * was called. Where the timing matters, a test starts a fetch, settles the matching pending
 * promise, flushes with `esperar`, and only then asserts. Call counts carry much of the proof,
 * since a needless or missing fetch may look the same on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { initTranslations } from 'toolkit';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import {
  StatusHttpBIS,
  statusHttpBISTexto,
} from '../../controladores/gerenciador_estado/status_http_bis';
import { GereciadorDeEstado, TEXTO_ERRO_CONTEUDO } from '.';

/** A request whose answers the test settles one by one. */
function pedidos<T>() {
  // Entries are in call order and are not removed once settled, so index n stays the (n+1)th call
  // of `req` throughout a test.
  const pendentes: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // A Promise executor runs synchronously, so the entry for a call exists as soon as `req()`
  // returns and can be settled without waiting.
  const req = vi.fn(() => new Promise<T>((resolve, reject) => pendentes.push({ resolve, reject })));
  return { req, pendentes };
}

/**
 * The empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates. Without it, assertions would read the state from before the answer arrived.
 */
const esperar = () => act(async () => {});

// One test compares a full Portuguese message, so the translations must be loaded with the pt-BR
// locale before any view renders.
beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

describe('ControladorGerenciadorDeEstado', () => {
  it('starts loading with no value', () => {
    const c = new ControladorGerenciadorDeEstado(() => Promise.resolve(1));
    expect(c.statusHtpp).toBe(StatusHttpBIS.carregando);
    expect(c.temValor).toBe(false);
    expect(statusHttpBISTexto(c.statusHtpp)).toBe('StatusHttpBIS.carregando');
  });

  // The status depends on the text `|503|` and not on the type of the error: a bare string holding
  // it counts, while `|500|` in the same shape is an ordinary error.
  it.each<[string, unknown, StatusHttpBIS]>([
    [
      'a 503 answer',
      new Error('|503|Problemas com servidor, tente novamente mais tarde.'),
      StatusHttpBIS.aguardeOServidor,
    ],
    ['a plain text holding the marker', 'erro |503| qualquer', StatusHttpBIS.aguardeOServidor],
    ['any other failure', new Error('Falha ao consultar'), StatusHttpBIS.erro],
    ['a 500 answer', new Error('|500|Erro interno'), StatusHttpBIS.erro],
  ])('%s ends in its state and keeps the last value', async (_caso, erro, estado) => {
    // The same loader must first succeed with 7 and then fail, which shows that the failure
    // changes the status but leaves 7 in place.
    let falhar = false;
    const c = new ControladorGerenciadorDeEstado<number>(() =>
      // Requests may fail with anything, not only an Error.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      falhar ? Promise.reject(erro) : Promise.resolve(7),
    );
    await c.obterDados();
    await esperar();
    expect([c.statusHtpp, c.valor]).toEqual([StatusHttpBIS.sucesso, 7]);
    falhar = true;
    // Not awaited, so that the next line sees the loading status that is set before the answer
    // arrives.
    void c.obterDados();
    expect(c.statusHtpp).toBe(StatusHttpBIS.carregando);
    await esperar();
    expect([c.statusHtpp, c.valor]).toEqual([estado, 7]);
  });

  it('a request that throws at once counts as a failed fetch', async () => {
    const c = new ControladorGerenciadorDeEstado<number>(() => {
      throw new Error('boom');
    });
    // The request throws before it returns a promise. This await must still resolve, since a
    // rejection here would fail the test.
    await c.obterDados();
    await esperar();
    expect(c.statusHtpp).toBe(StatusHttpBIS.erro);
  });

  it('an earlier fetch answering after a newer one does not overwrite it', async () => {
    const { req, pendentes } = pedidos<string>();
    const c = new ControladorGerenciadorDeEstado(req);
    void c.obterDados();
    void c.obterDados();
    // The second call (index 1) answers first and the first call (index 0) last, so a loader that
    // simply kept the latest arrival would end with 'velho'.
    pendentes[1]!.resolve('novo');
    await esperar();
    pendentes[0]!.resolve('velho');
    await esperar();
    expect([c.statusHtpp, c.valor]).toEqual([StatusHttpBIS.sucesso, 'novo']);
    // A late failure of the old one leaves the newer result too.
    void c.obterDados();
    void c.obterDados();
    // The first pair used indexes 0 and 1, so this pair is 2 and 3. The older one fails with the
    // 503 marker, which would show as a wait status if it were not dropped.
    pendentes[3]!.resolve('mais novo');
    pendentes[2]!.reject(new Error('|503|'));
    await esperar();
    expect([c.statusHtpp, c.valor]).toEqual([StatusHttpBIS.sucesso, 'mais novo']);
  });

  it('runs the parameterised and the custom request under the same protocol', async () => {
    const comParametro = vi.fn((p: readonly unknown[]) => Promise.resolve(`com ${String(p[0])}`));
    const c = new ControladorGerenciadorDeEstado(() => Promise.resolve('sem'), {
      requisicaoComParametro: comParametro,
    });
    await c.obterDadosComParametros([true]);
    await esperar();
    // The parameter list arrives as one array argument, not spread, which is why the mock reads
    // `p[0]` and yields 'com true'.
    expect(comParametro).toHaveBeenCalledWith([true]);
    expect(c.valor).toBe('com true');
    await c.obterDadosCustomReq(() => Promise.resolve('filtro'));
    await esperar();
    expect(c.valor).toBe('filtro');

    const semParametro = new ControladorGerenciadorDeEstado(() => Promise.resolve('x'));
    // With no parameterised request, the call does nothing: it does not fall back to the plain
    // request, so 'x' never becomes the value and the status stays at its initial loading.
    await semParametro.obterDadosComParametros([true]);
    expect(semParametro.statusHtpp).toBe(StatusHttpBIS.carregando);
    expect(semParametro.valor).toBeUndefined();
  });
});

describe('GereciadorDeEstado', () => {
  const conteudo = (v: string) => <span>valor {v}</span>;

  it('shows a loader that already holds a value at once and fetches nothing', async () => {
    const { req, pendentes } = pedidos<string>();
    const c = new ControladorGerenciadorDeEstado(req);
    void c.obterDados();
    pendentes[0]!.resolve('A');
    await esperar();
    // Forgets the call that filled the loader, so the later check counts only fetches caused by
    // mounting the view.
    req.mockClear();
    render(<GereciadorDeEstado controller={c} builder={conteudo} />);
    expect(screen.getByText('valor A')).toBeTruthy();
    await esperar();
    expect(req).not.toHaveBeenCalled();
  });

  it('fetches while no value has arrived, spinner first; a rebuild asks again only when no fetch is under way', async () => {
    const { req, pendentes } = pedidos<string>();
    const c = new ControladorGerenciadorDeEstado(req);
    let rebuild: () => void = () => undefined;
    function Pai() {
      const [n, setN] = useState(0);
      // Reassigned on each render so that it closes over the current `n`; a stale copy would set
      // the same number again and React could skip the render.
      rebuild = () => setN(n + 1);
      return <GereciadorDeEstado controller={c} builder={conteudo} key="g" />;
    }
    render(<Pai />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(req).toHaveBeenCalledTimes(1);
    // The parent's render re-renders the view, whose effect without dependencies runs again. The
    // first fetch is still pending, so the count stays at 1.
    act(() => rebuild());
    expect(req).toHaveBeenCalledTimes(1);
    act(() => pendentes[0]!.reject(new Error('Falha')));
    await esperar();
    // The failure itself starts no new fetch, because only the inner observer re-renders on a
    // status change. It takes this parent render, with no value and nothing under way, to bring
    // the count to 2.
    act(() => rebuild());
    expect(req).toHaveBeenCalledTimes(2);
    act(() => pendentes[1]!.resolve('B'));
    await esperar();
    expect(screen.getByText('valor B')).toBeTruthy();
    act(() => rebuild());
    expect(req).toHaveBeenCalledTimes(2);
  });

  it('a reset drops the value and a late answer, and the view fetches again once', async () => {
    const { req, pendentes } = pedidos<string>();
    const c = new ControladorGerenciadorDeEstado(req);
    render(<GereciadorDeEstado controller={c} builder={conteudo} />);
    act(() => pendentes[0]!.resolve('A'));
    await esperar();
    // Leaves a second fetch pending while 'A' is held, so the reset has both a value and an answer
    // on its way to discard.
    act(() => void c.obterDados());
    expect(req).toHaveBeenCalledTimes(2);
    act(() => c.resetar());
    // The view refetches on a reset only when nothing is loading, so a third call also shows that
    // the reset no longer counts the pending second fetch as under way.
    expect(req).toHaveBeenCalledTimes(3);
    expect(c.valor).toBeUndefined();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The answer of the fetch started before the reset arrives late: dropped.
    act(() => pendentes[1]!.resolve('velho'));
    await esperar();
    expect(c.valor).toBeUndefined();
    act(() => pendentes[2]!.resolve('novo'));
    await esperar();
    expect(screen.getByText('valor novo')).toBeTruthy();
  });

  it('after a switch, only loaders whose figures or fetch belong to another unit start over', async () => {
    let unidade = 'A';
    const { req, pendentes } = pedidos<string>();
    const c = new ControladorGerenciadorDeEstado(req, { contexto: () => unidade });
    void c.obterDados();
    pendentes[0]!.resolve('da A');
    await esperar();
    // Fetching again for B already: that fetch stays, the value of A goes.
    unidade = 'B';
    void c.obterDados();
    c.resetarPara('B');
    // Two requests so far, the value of A gone, and the generation still 0: the fetch begun under
    // B is kept, so views following the generation are not told to start another.
    expect([req.mock.calls.length, c.valor, c.geracao]).toEqual([2, undefined, 0]);
    pendentes[1]!.resolve('da B');
    await esperar();
    // Both the value and the context are now B, so repeating the reset for B changes nothing.
    c.resetarPara('B');
    expect([c.valor, c.geracao]).toEqual(['da B', 0]);
    // Back to A: everything of B starts over.
    c.resetarPara('A');
    // The generation moves from 0 to 1, the signal a mounted view reacts to by fetching. No view
    // is mounted here, so the loader stays in loading with no value.
    expect([c.valor, c.geracao, c.statusHtpp]).toEqual([undefined, 1, StatusHttpBIS.carregando]);
  });

  it('shows the wait-for-the-server message on "|503|" and a retry button on other errors', async () => {
    const { req, pendentes } = pedidos<string>();
    render(<GereciadorDeEstado request={req} builder={conteudo} />);
    act(() =>
      pendentes[0]!.reject(new Error('|503|Problemas com servidor, tente novamente mais tarde.')),
    );
    await esperar();
    expect(screen.getByTestId('estado-aguarde-servidor').textContent).toBe(
      'Estamos com problemas de conexão com o servidor. Tente novamente mais tarde.',
    );
    expect(screen.queryByTestId('estado-tentar-novamente')).toBeNull();
  });

  it('shows the given error view instead of the retry button', async () => {
    render(
      <GereciadorDeEstado
        request={() => Promise.reject(new Error('Falha'))}
        builder={conteudo}
        erroWidget={<p>sem dados</p>}
      />,
    );
    await esperar();
    expect(screen.getByText('sem dados')).toBeTruthy();
    expect(screen.queryByTestId('estado-tentar-novamente')).toBeNull();
  });

  it('retry from the error state goes back to loading and then shows the content', async () => {
    const { req, pendentes } = pedidos<string>();
    render(<GereciadorDeEstado request={req} builder={conteudo} />);
    act(() => pendentes[0]!.reject(new Error('Falha')));
    await esperar();
    const tentar = screen.getByTestId('estado-tentar-novamente');
    act(() => {
      fireEvent.click(tentar);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Takes the newest pending entry, the one the retry started; index 0 has already been
    // rejected.
    act(() => pendentes[pendentes.length - 1]!.resolve('C'));
    await esperar();
    expect(screen.getByText('valor C')).toBeTruthy();
  });

  it('contains a failing content builder and a failing content view', async () => {
    // Both failures are reported on the console, by the view's own warnings and by React for the
    // error thrown while rendering, so the output is silenced for this test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new ControladorGerenciadorDeEstado(() => Promise.resolve('x'));
    await c.obterDados();
    await esperar();
    // Throws when React renders it, not when the builder creates the element. The `try` around the
    // builder cannot catch that; only the error boundary can.
    const Quebra = () => {
      throw new Error('render');
    };
    const { unmount } = render(
      <GereciadorDeEstado
        controller={c}
        builder={() => {
          throw new Error('build');
        }}
      />,
    );
    expect(screen.getByText(TEXTO_ERRO_CONTEUDO)).toBeTruthy();
    // Removes the first error text, since `getByText` throws when it finds more than one match.
    unmount();
    render(<GereciadorDeEstado controller={c} builder={() => <Quebra />} />);
    expect(screen.getByText(TEXTO_ERRO_CONTEUDO)).toBeTruthy();
    // A content failure belongs to the view alone and leaves the loader's successful result
    // untouched.
    expect(c.statusHtpp).toBe(StatusHttpBIS.sucesso);
    warn.mockRestore();
    err.mockRestore();
  });

  it('one group flip makes every bound view fetch once; a view placed after the flip does not', async () => {
    const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
    const loaders = [0, 1].map((i) => {
      const req = vi.fn(() => Promise.resolve(`v${i}`));
      return { req, c: new ControladorGerenciadorDeEstado(req) };
    });
    render(
      <>
        {loaders.map(({ c }, i) => (
          <GereciadorDeEstado
            key={i}
            controller={c}
            controladorEmGrupo={grupo}
            builder={conteudo}
          />
        ))}
      </>,
    );
    await esperar();
    // One call each, from mounting without a value. The group check also runs at once on mount but
    // adds none, because each view marked the group's state as seen when it was set up.
    expect(loaders.map((l) => l.req.mock.calls.length)).toEqual([1, 1]);

    act(() => grupo.obterDados());
    await esperar();
    expect(loaders.map((l) => l.req.mock.calls.length)).toEqual([2, 2]);

    const depois = vi.fn(() => Promise.resolve('tarde'));
    const cDepois = new ControladorGerenciadorDeEstado(depois);
    // Loaded before mounting, so the missing-value rule cannot cause a fetch. The single call
    // counted below is this one, and a second would mean the earlier flip was taken as new.
    await cDepois.obterDados();
    await esperar();
    render(
      <GereciadorDeEstado controller={cDepois} controladorEmGrupo={grupo} builder={conteudo} />,
    );
    await esperar();
    expect(depois).toHaveBeenCalledTimes(1);
  });

  it('a parameterised flip reaches only loaders with a parameterised request; both flips start both fetches', async () => {
    const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
    const simples = vi.fn(() => Promise.resolve('s'));
    const param = vi.fn((_p: readonly unknown[]) => Promise.resolve('p'));
    const base = vi.fn(() => Promise.resolve('b'));
    const cSimples = new ControladorGerenciadorDeEstado(simples);
    const cParam = new ControladorGerenciadorDeEstado(base, { requisicaoComParametro: param });
    // Fills both loaders first, so that mounting the views sends nothing and the counts below come
    // from the group alone.
    for (const c of [cSimples, cParam]) await c.obterDados();
    await esperar();
    render(
      <>
        <GereciadorDeEstado controller={cSimples} controladorEmGrupo={grupo} builder={conteudo} />
        <GereciadorDeEstado controller={cParam} controladorEmGrupo={grupo} builder={conteudo} />
      </>,
    );
    simples.mockClear();
    base.mockClear();
    act(() => grupo.obterDadosComParametros([true]));
    await esperar();
    // In the last entry the outer array lists the calls, the next the arguments of that one call,
    // and the innermost is the parameter array `[true]`.
    expect([simples.mock.calls.length, base.mock.calls.length, param.mock.calls]).toEqual([
      0,
      0,
      [[[true]]],
    ]);

    const ordem: string[] = [];
    base.mockImplementation(() => {
      ordem.push('sem');
      return Promise.resolve('b');
    });
    param.mockImplementation(() => {
      ordem.push('com');
      return Promise.resolve('p');
    });
    // Both flips are made in one `act`, and each must start its own fetch on the loader that has
    // both requests, the plain one first.
    act(() => {
      grupo.obterDados();
      grupo.obterDadosComParametros([true]);
    });
    await esperar();
    expect(ordem).toEqual(['sem', 'com']);
    // Each group call inverts its flag: the plain one was called once and ends true, the
    // parameterised one twice (false, true, false) and ends false. Views must therefore react to a
    // change of a flag, not to its being true.
    expect(grupo.toString()).toBe(
      'atualizarRequisicao: true,\natualizarRequisicaoCustom: false,\natualizarRequisicaoComParametros: false',
    );
  });
});
