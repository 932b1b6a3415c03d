import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingProductionSettings } from './src/settings_defaults';
import { trechosDoApp } from './trechos_do_build';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Source maps are written (hidden: no script names them) and then moved out of the output into
 * `dist-maps/`, so the page and the APK never ship them while error reports can still be read
 * against them.
 */
function mapasForaDoDist(): Plugin {
  let raiz = '';
  let saida = '';
  return {
    name: 'mapas-fora-do-dist',
    apply: 'build',
    configResolved(config) {
      raiz = config.root;
      saida = resolve(config.root, config.build.outDir);
    },
    writeBundle(_opcoes, bundle) {
      const destino = resolve(raiz, 'dist-maps');
      rmSync(destino, { recursive: true, force: true });
      for (const nome of Object.keys(bundle)) {
        if (!nome.endsWith('.map')) continue;
        const alvo = join(destino, nome);
        mkdirSync(dirname(alvo), { recursive: true });
        renameSync(join(saida, nome), alvo);
      }
    },
  };
}

/**
 * index.html preloads a font by its path in node_modules; the build resolves it to the emitted
 * file, the dev server needs the address it serves that file under.
 */
function preloadNoServidorDeDesenvolvimento(): Plugin {
  const modulos = fileURLToPath(new URL('../node_modules/', import.meta.url));
  return {
    name: 'preload-no-servidor-de-desenvolvimento',
    apply: 'serve',
    transformIndexHtml: (html) => html.replaceAll('href="../node_modules/', `href="/@fs${modulos}`),
  };
}

/**
 * The start language's translations are a file of their own (`?url` in i18n.ts); the built page
 * preloads it, so it downloads beside the entry instead of after the entry asks for it.
 */
function preloadDasTraducoes(): Plugin {
  const origem = 'src/assets/langs/pt-BR.json';
  let base = '/';
  return {
    name: 'preload-das-traducoes',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const arquivo = Object.values(ctx.bundle ?? {}).find(
          (saida) => saida.type === 'asset' && saida.originalFileNames.includes(origem),
        );
        // Inlined or renamed, the page would wait for the entry before asking for it.
        if (!arquivo?.fileName.endsWith('.json'))
          throw new Error(`${origem} is not emitted as a file of its own`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + arquivo.fileName,
              as: 'fetch',
              crossorigin: true,
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * The entry's functions nearly all run as the app starts, and so do those of the user store's
 * start-up module (with the chunks it imports), which the splash asks for once it has drawn: this
 * comment has the engine compile them while each file streams in, off the main thread, instead of
 * one by one on it as each is first called. It must open the file (the source map moves down one
 * line with it).
 */
function compilarInicioAoBaixar(): Plugin {
  const DICA = '//# allFunctionsCalledOnLoad';
  const INICIO = /\/src\/registry\/linhas_inicio\.ts$/;
  return {
    name: 'compilar-inicio-ao-baixar',
    apply: 'build',
    generateBundle: {
      // After the build's own changes to the chunks (a list of preloaded files opens some).
      order: 'post',
      handler(_opcoes, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((s) => (s.type === 'chunk' ? [[s.fileName, s]] : [])),
        );
        const marcados = new Set<string>();
        const marcar = (nome: string) => {
          const chunk = chunks.get(nome);
          if (!chunk || marcados.has(nome)) return;
          marcados.add(nome);
          chunk.imports.forEach(marcar);
        };
        for (const chunk of chunks.values())
          if (chunk.isEntry || (chunk.facadeModuleId && INICIO.test(chunk.facadeModuleId)))
            marcar(chunk.fileName);
        if (![...marcados].some((nome) => !chunks.get(nome)!.isEntry))
          throw new Error('The start-up module linhas_inicio.ts is not a chunk of its own');
        for (const nome of marcados) {
          const chunk = chunks.get(nome)!;
          chunk.code = `${DICA}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapa = bundle[`${nome}.map`];
          if (mapa?.type === 'asset' && typeof mapa.source === 'string') {
            const json = JSON.parse(mapa.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            mapa.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') {
    const missing = missingProductionSettings({ ...env, ...process.env });
    if (missing.length > 0) {
      throw new Error(
        `A production build needs real settings; these are missing or point at the sandbox: ${missing.join(', ')}`,
      );
    }
  }
  return {
    plugins: [
      react(),
      mapasForaDoDist(),
      preloadNoServidorDeDesenvolvimento(),
      preloadDasTraducoes(),
      compilarInicioAoBaixar(),
      trechosDoApp([
        { nome: 'linhas_adiadas', raizes: /\/src\/registry\/linhas_adiadas\.ts$/ },
        { nome: 'home', raizes: /\/src\/telas\/(home\/home_page|tela_dashboard)\.tsx$/ },
      ]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      // Every browser and WebView the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
    },
  };
});
