/*
 * Plays sounds through HTML audio elements, either once per call or through a player the caller
 * keeps. The promise of a play that has started stays pending until the sound ends, is stopped or
 * gives way to another play, and one stored resolver settles it in each case. Element events drive
 * the listeners, which receive the playing state read at that moment.
 */
import type { DsAudioPlayer } from 'ds_quorvo';
import type { AudioPort } from './types';

/** One HTML audio element per player; works in browsers and in the Android WebView. */
class HtmlAudioPlayer implements DsAudioPlayer {
  private readonly el = new Audio();
  private readonly ouvintes = new Set<(playing: boolean) => void>();
  private fim: (() => void) | undefined;

  constructor() {
    const avisar = () => {
      for (const o of this.ouvintes) o(this.playing);
    };
    this.el.addEventListener('play', avisar);
    this.el.addEventListener('pause', avisar);
    this.el.addEventListener('ended', () => {
      avisar();
      this.terminar();
    });
  }

  get playing(): boolean {
    return !this.el.paused && !this.el.ended;
  }

  private terminar() {
    const f = this.fim;
    // Cleared before the call, so a resolver runs at most once.
    this.fim = undefined;
    f?.();
  }

  async load(assetUrl: string): Promise<void> {
    this.el.src = assetUrl;
    this.el.load();
  }

  play(): Promise<void> {
    // Settles an earlier pending play first; its resolver is about to be overwritten and its
    // caller would wait forever.
    this.terminar();
    return new Promise<void>((resolve, reject) => {
      this.fim = resolve;
      this.el.play().catch((e: unknown) => {
        this.fim = undefined;
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  async pause(): Promise<void> {
    this.el.pause();
  }

  async stop(): Promise<void> {
    this.el.pause();
    this.el.currentTime = 0;
    this.terminar();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.ouvintes.clear();
    this.el.removeAttribute('src');
  }

  onPlayingChanged(listener: (playing: boolean) => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }
}

export class WebAudio implements AudioPort {
  async play(assetUrl: string): Promise<void> {
    const p = new HtmlAudioPlayer();
    try {
      await p.load(assetUrl);
      await p.play();
    } finally {
      // Runs after a failure too, so the one-shot element drops its source and the error still
      // reaches the caller.
      await p.dispose();
    }
  }
  createPlayer(): DsAudioPlayer {
    return new HtmlAudioPlayer();
  }
  /** The web has no audio session to configure. */
  async session() {
    return null;
  }
}
