import type {
  DeleteFileOptions,
  Directory,
  ReadFileOptions,
  ReadFileResult,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { base64DosBytes } from '../../util/base64_dos_bytes';
import type { ArquivosPort } from './types';

/** What the adapter uses of the Filesystem plugin. */
export interface PluginArquivos {
  writeFile(o: WriteFileOptions): Promise<unknown>;
  readFile(o: ReadFileOptions): Promise<ReadFileResult>;
  deleteFile(o: DeleteFileOptions): Promise<void>;
}

// The app's own files folder (Capacitor's "Documents" is the public one other apps can read).
export const PASTA_DO_APP = 'DATA' as Directory;
/** The plugin's code for a missing file. */
const AUSENTE = 'OS-PLUG-FILE-0008';

const bytesDoBase64 = (texto: string) => Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));

/** Android: files in the app's private files folder through the Filesystem plugin (Base64 data). */
export class CapacitorArquivos implements ArquivosPort {
  constructor(private readonly plugin: PluginArquivos) {}

  async escrever(nome: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.writeFile({
      path: nome,
      directory: PASTA_DO_APP,
      data: base64DosBytes(bytes),
    });
  }

  async ler(nome: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path: nome, directory: PASTA_DO_APP });
    return typeof data === 'string'
      ? bytesDoBase64(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async apagar(nome: string): Promise<void> {
    try {
      await this.plugin.deleteFile({ path: nome, directory: PASTA_DO_APP });
    } catch (e) {
      // Nothing to remove is no failure.
      if ((e as { code?: unknown } | null)?.code !== AUSENTE) throw e;
    }
  }
}

export const criarArquivosCapacitor = async (): Promise<ArquivosPort> =>
  new CapacitorArquivos((await import('@capacitor/filesystem')).Filesystem);
