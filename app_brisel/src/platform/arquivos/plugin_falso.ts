import type {
  DeleteFileOptions,
  ReadFileOptions,
  ReadFileResult,
  WriteFileOptions,
} from '@capacitor/filesystem';
import type { PluginArquivos } from './capacitor';

type Operacao = 'writeFile' | 'readFile' | 'deleteFile';

/** A plugin error as the bridge hands it over: a message and the plugin's code. */
const erroDoPlugin = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * A stand-in of the Filesystem plugin on Android: Base64 files by folder and path; a missing file
 * rejects with the plugin's code, and the operations in `falhar` reject as a full disk would.
 */
export class PluginArquivosFalso implements PluginArquivos {
  readonly arquivos = new Map<string, string>();
  readonly falhar = new Set<Operacao>();

  private chave(o: { path: string; directory?: string }) {
    return `${o.directory ?? ''}/${o.path}`;
  }

  writeFile(o: WriteFileOptions): Promise<{ uri: string }> {
    return this.tentar('writeFile', () => {
      if (typeof o.data !== 'string')
        throw erroDoPlugin('Blobs are web only.', 'OS-PLUG-FILE-0005');
      this.arquivos.set(this.chave(o), o.data);
      return { uri: `file://${this.chave(o)}` };
    });
  }

  readFile(o: ReadFileOptions): Promise<ReadFileResult> {
    return this.tentar('readFile', () => {
      const data = this.arquivos.get(this.chave(o));
      if (data === undefined) throw this.ausente('readFile', o.path);
      return { data };
    });
  }

  deleteFile(o: DeleteFileOptions): Promise<void> {
    return this.tentar('deleteFile', () => {
      if (!this.arquivos.delete(this.chave(o))) throw this.ausente('deleteFile', o.path);
    });
  }

  /** Answers as the bridge does: a promise, rejected with the plugin error. */
  private tentar<T>(op: Operacao, passo: () => T): Promise<T> {
    try {
      if (this.falhar.has(op))
        throw erroDoPlugin(`'${op}' failed with: No space left`, 'OS-PLUG-FILE-0013');
      return Promise.resolve(passo());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private ausente(op: Operacao, path: string) {
    return erroDoPlugin(
      `'${op}' failed because file at '${path}' does not exist.`,
      'OS-PLUG-FILE-0008',
    );
  }
}
