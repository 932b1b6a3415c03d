import { origin } from '../hosts';
import { addDays } from '../seed';
import type { SandboxState } from '../state';
import { BANNER_IMAGE_PATH } from './bi_banners';

// The maker's two news sites (JSON Feed documents) and the Lumio assistant, on the third-party
// host. Everything is derived from the run's today, so answers are the same for every request.

export interface ItemFeed {
  id: string;
  title?: string | null;
  content_html?: string | null;
  image?: string | null;
  date_published?: string | null;
  tags?: string[] | null;
  url?: string | null;
}

/** Blog categories by path segment; one has an empty list and one sends no "items" at all. */
export const CATEGORIAS_BLOG = {
  'marketing-e-vendas': 'Marketing e vendas',
  'mercado-e-tecnologia': 'Mercado e tecnologia',
  'otimizar-o-financeiro': 'Otimizar o financeiro',
  'fidelizacao-e-retencao': 'Fidelização e retenção',
  'gestao-de-treinos': 'Gestão de treinos',
  'gestao-de-academia': 'Gestão de academia',
} as const;
export type CategoriaBlog = keyof typeof CATEGORIAS_BLOG;
export const CATEGORIA_VAZIA: CategoriaBlog = 'mercado-e-tecnologia';
export const CATEGORIA_SEM_ITENS: CategoriaBlog = 'otimizar-o-financeiro';

/** The map links' prefix the app's sandbox settings name. */
export const PREFIXO_MAPA = 'https://maps.example.com/maps';

/** An article whose body holds everything a sanitiser must take out, and what it keeps. */
export const HTML_HOSTIL = [
  '<h3>Novo painel de treinos</h3>',
  '<p>Conheça o <b>novo painel</b>.</p>',
  '<script>window.__hostil = true</script>',
  '<img src="x" onerror="window.__hostil = true">',
  '<form action="https://phishing.example/login"><input name="senha"><button>Entrar</button></form>',
  '<a href="javascript:window.__hostil = true">Clique aqui</a>',
  '<iframe src="http://video.example.com/embed/inseguro"></iframe>',
  '<iframe src="https://video.example.com/embed/painel-treinos" width="320" height="180"></iframe>',
  `<p><a href="${PREFIXO_MAPA}/place/academia-centro">Veja no mapa</a></p>`,
  '<p><a href="https://blog.quorvo.example/painel">Leia no blog</a></p>',
  '<span>Publicado pela equipe Quorvo.</span>',
].join('');

const imagem = (n: number) => `${origin('thirdParty')}${BANNER_IMAGE_PATH}/${(n % 4) + 1}.svg`;

/** The help centre's product news: 12 items, a day apart, older than every blog post. */
export function itensAjuda(state: SandboxState): ItemFeed[] {
  return Array.from({ length: 12 }, (_, i) => {
    const item: ItemFeed = {
      id: `ajuda-${i + 1}`,
      title: `Novidade do sistema ${i + 1}: ${['relatórios', 'agenda', 'vendas', 'treinos'][i % 4]}`,
      content_html: `<p>Novidade número ${i + 1} do sistema.</p>`,
      image: imagem(i),
      date_published: addDays(state.today, -40 - i).toISOString(),
      tags: ['novidades'],
      url: `https://ajuda.quorvo.example/ajuda/kb/novidades/${i + 1}`,
    };
    // Quirks the list must survive: no picture, no date, an unreadable date, no address.
    if (i === 1) delete item.image;
    if (i === 2) delete item.date_published;
    if (i === 3) item.date_published = 'ontem';
    if (i === 4) delete item.url;
    return item;
  });
}

const CATEGORIAS = Object.keys(CATEGORIAS_BLOG) as CategoriaBlog[];
const COM_ITENS = CATEGORIAS.filter((c) => c !== CATEGORIA_VAZIA && c !== CATEGORIA_SEM_ITENS);

/** The whole blog: 30 posts, newer than the help centre's, over the categories with items. */
export function itensBlog(state: SandboxState): (ItemFeed & { categoria: CategoriaBlog })[] {
  return Array.from({ length: 30 }, (_, i) => {
    const categoria = COM_ITENS[i % COM_ITENS.length]!;
    const titulo = CATEGORIAS_BLOG[categoria];
    const item: ItemFeed & { categoria: CategoriaBlog } = {
      id: `blog-${i + 1}`,
      categoria,
      title: `${titulo}: artigo ${i + 1}`,
      content_html: `<p>Artigo ${i + 1} sobre ${titulo.toLowerCase()}.</p>`,
      image: imagem(i + 1),
      date_published: addDays(state.today, -i).toISOString(),
      tags: [categoria],
      url: `https://blog.quorvo.example/${categoria}/artigo-${i + 1}`,
    };
    if (i === 1) {
      item.title = 'Novo painel de treinos';
      item.content_html = HTML_HOSTIL;
    }
    if (i === 5) delete item.image;
    if (i === 6) delete item.content_html;
    return item;
  });
}

/** A feed document: "items" as listed, or no "items" member at all when `itens` is undefined. */
export function documentoFeed(titulo: string, itens: ItemFeed[] | undefined) {
  return {
    version: 'https://jsonfeed.org/version/1.1',
    title: titulo,
    ...(itens !== undefined && { items: itens }),
  };
}

export function feedDaCategoria(state: SandboxState, categoria: CategoriaBlog) {
  const titulo = CATEGORIAS_BLOG[categoria];
  if (categoria === CATEGORIA_SEM_ITENS) return documentoFeed(titulo, undefined);
  if (categoria === CATEGORIA_VAZIA) return documentoFeed(titulo, []);
  return documentoFeed(
    titulo,
    itensBlog(state)
      .filter((i) => i.categoria === categoria)
      .map(({ categoria: _c, ...item }) => item),
  );
}

// --- Lumio -----------------------------------------------------------------------------------

/** The token the app's sandbox settings carry (32 hexadecimal digits). */
export const TOKEN_LUMIO = '7d3f9a1c5e8b2046f1a9c3e5d7b90a2c';
/** A question holding this word is answered after 3 s. */
export const PALAVRA_LENTA = 'demorada';
export const ATRASO_LENTO_MS = 3000;

export interface RespostaLumio {
  Lumio: string[] | null;
  links: string[][] | null;
}

const dobrar = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Answers by keyword; the question's case and accents do not matter. */
export function responderLumio(pergunta: string): RespostaLumio {
  const p = dobrar(pergunta);
  if (p.includes('conta a pagar')) {
    return {
      Lumio: [
        'Para lançar uma conta a pagar, abra a aba Lançamentos e escolha "Conta a pagar".',
        'Informe o favorecido, o valor, a data de vencimento e a conta de saída; depois toque em Salvar.',
      ],
      links: [
        ['https://ajuda.quorvo.example/financeiro/contas-a-pagar', 'Como lançar uma conta a pagar'],
        ['http://ajuda.quorvo.example/financeiro/antigo', 'Artigo antigo sem https'],
        ['javascript:alert(1)', 'Link que não abre'],
        ['https://ajuda.quorvo.example/financeiro/so-endereco'],
      ],
    };
  }
  if (p.includes('sem resposta')) return { Lumio: null, links: null };
  if (p.includes('html')) {
    return {
      Lumio: ['Use <b>negrito</b> assim: <script>alert(1)</script>', 'Pronto.'],
      links: [],
    };
  }
  return {
    Lumio: [
      'Não encontrei um artigo sobre isso.',
      'Tente perguntar de outro jeito, por exemplo: "Como lanço uma conta a pagar?"',
    ],
    links: null,
  };
}
