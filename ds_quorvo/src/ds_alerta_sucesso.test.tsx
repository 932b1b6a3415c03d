/*
 * Checks the success page inside a real navigator and the interruption handling on its own. The
 * Lottie player is replaced by a fake that records its listeners, so a test decides when the
 * animation ends; the audio player and session are fakes whose events are fired by hand. The
 * recorded animations and the captured context live at module level, and the setup before each
 * page test empties the first and renders again to renew the second.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MediaQueryContext, NavigatorView, ZERO_INSETS } from 'toolkit';
import { useDsContexto, type DsContexto } from './ds_contexto';
import { DSalertaSucesso, handleInterruptions } from './ds_alerta_sucesso';
import {
  setDsAssets,
  type DsAudioPlayer,
  type DsAudioSession,
  type DsInterrupcao,
} from './platform';

type Ouvinte = () => void;
const animacoes: Array<{ ouvintes: Map<string, Ouvinte>; destroy: ReturnType<typeof vi.fn> }> = [];

// Vitest hoists this call above the imports. The factory may still use `animacoes`, because it is
// touched only when `loadAnimation` runs, well after the constant is initialised.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      const a = { ouvintes: new Map<string, Ouvinte>(), destroy: vi.fn() };
      animacoes.push(a);
      return {
        // Keeps one listener per event name; a second one for the same name would replace the
        // first.
        addEventListener: (nome: string, fn: Ouvinte) => a.ouvintes.set(nome, fn),
        destroy: a.destroy,
        animationData: { w: 300, h: 300 },
      };
    },
  },
}));

let contexto: DsContexto | undefined;
/**
 * The context comes from a hook, so a rendered component has to fetch it and hand it out.
 */
function Tela() {
  contexto = useDsContexto();
  return <p>tela</p>;
}

describe('success page', () => {
  beforeEach(() => {
    // Empties the array in place, since the mock pushes to this same one.
    animacoes.length = 0;
    // With an animation set, the page starts no fallback timer; with no sound, it returns before
    // creating an audio player.
    setDsAssets({ animacaoSucesso: '/sucesso.json', somSucesso: undefined });
    render(
      <MediaQueryContext.Provider
        value={{
          size: { width: 390, height: 844 },
          padding: ZERO_INSETS,
          viewInsets: ZERO_INSETS,
          platformBrightness: 'light',
        }}
      >
        <NavigatorView routes={{ '/': Tela }} initialRoute="/" handleBack={false} />
      </MediaQueryContext.Provider>,
    );
  });

  it('closes itself when the animation completes, and only then', async () => {
    let fechou = false;
    act(() => {
      void DSalertaSucesso.exibirAlerta(contexto!).then(() => (fechou = true));
    });
    expect(screen.getByTestId('ds-tela-sucesso')).toBeTruthy();
    await waitFor(() => expect(animacoes).toHaveLength(1));
    // Gives a premature close time to show before the check that the page is still open.
    await new Promise((r) => setTimeout(r, 20));
    expect(fechou).toBe(false);
    act(() => animacoes[0]!.ouvintes.get('complete')!());
    await waitFor(() => expect(fechou).toBe(true));
    // Checked apart from the promise, as the element may leave the DOM later than the promise
    // resolves.
    await waitFor(() => expect(screen.queryByTestId('ds-tela-sucesso')).toBeNull());
    expect(animacoes[0]!.destroy).toHaveBeenCalled();
    expect(contexto!.navigator.canPop()).toBe(false);
  });
});

describe('audio interruptions', () => {
  function fakes() {
    const ouv: {
      tocando?: (p: boolean) => void;
      interrupcao?: (e: DsInterrupcao) => void;
      barulho?: () => void;
    } = {};
    const player = {
      playing: true as boolean,
      load: vi.fn(async () => {}),
      play: vi.fn(async () => {
        // Runs synchronously inside the call, before the promise settles, so the listener has
        // already updated the handler's flags when the next event is fired.
        player.playing = true;
        ouv.tocando?.(true);
      }),
      pause: vi.fn(async () => {
        player.playing = false;
        ouv.tocando?.(false);
      }),
      stop: vi.fn(async () => {}),
      dispose: vi.fn(async () => {}),
      // Stores the listener, then returns an unsubscribe function that does nothing.
      onPlayingChanged: (l: (p: boolean) => void) => ((ouv.tocando = l), () => {}),
    } satisfies DsAudioPlayer;
    const session = {
      configureForShortPlayback: vi.fn(async () => {}),
      setActive: vi.fn(async () => {}),
      onBecomingNoisy: (l: () => void) => ((ouv.barulho = l), () => {}),
      onInterruption: (l: (e: DsInterrupcao) => void) => ((ouv.interrupcao = l), () => {}),
      onDevicesChanged: () => () => {},
    } satisfies DsAudioSession;
    handleInterruptions(player, session, () => {});
    return { player, session, ouv };
  }

  it('resumes after a pause interruption that paused it', () => {
    const { player, session, ouv } = fakes();
    // The handler marks the pause as its own before pausing. The resulting "not playing" event
    // uses up that mark and keeps the wish to resume, which the end event then acts on.
    ouv.interrupcao!({ begin: true, type: 'pause' });
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(session.setActive).toHaveBeenLastCalledWith(false);
    ouv.interrupcao!({ begin: false, type: 'pause' });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(session.setActive).toHaveBeenLastCalledWith(true);
  });

  // A duck never pauses, an unknown interruption pauses but its end only clears the flag, and a
  // manual resume clears the flag before the end arrives.
  it.each([
    [
      'a duck',
      [
        { begin: true, type: 'duck' },
        { begin: false, type: 'duck' },
      ],
    ],
    [
      'an unknown end',
      [
        { begin: true, type: 'unknown' },
        { begin: false, type: 'unknown' },
      ],
    ],
    [
      'a pause end after the user resumed',
      [{ begin: true, type: 'pause' }, 'usuario', { begin: false, type: 'pause' }],
    ],
  ] as const)('does not resume after %s', (_nome, eventos) => {
    const { player, ouv } = fakes();
    for (const e of eventos) {
      if (e === 'usuario') {
        void player.play();
        // Forgets the user's own call, so the final check counts only a resume by the handler.
        player.play.mockClear();
      } else ouv.interrupcao!(e);
    }
    expect(player.play).not.toHaveBeenCalled();
  });

  it('pauses when the output becomes noisy', () => {
    const { player, ouv } = fakes();
    ouv.barulho!();
    expect(player.pause).toHaveBeenCalled();
  });
});
