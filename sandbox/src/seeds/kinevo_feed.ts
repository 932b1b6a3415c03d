/*
 * Generates the posts and comments the sandbox keeps for four member apps, as one state slice.
 * `feed` calls `posts` for three app keys and gives the fourth an empty list. `posts` walks
 * positions from newest to oldest, lays any hand-written case for a position over drawn values,
 * and gets new comments from `comentario`. One call makes all its draws from one generator, so
 * adding, dropping or moving a draw shifts the values that come after it.
 */
import { origin } from '../hosts';
import { personName, type Rng } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { KINEVO_APP_KEYS, IMAGENS_PATH } from './kinevo';

// The social feed of each member app: posts (newest first) and their comments.

export type Json = Record<string, unknown>;

/**
 * `comentarios` is the full list, oldest first. `post.comentarios` holds just its last three,
 * copied when the post is built, so a later addition to the list reaches neither the post nor its
 * count.
 */
export interface PostSeed {
  post: Json;
  comentarios: Json[];
}

/** Where images the app may fetch with CORS live, and a path whose answers refuse it. */
export const SEM_CORS_PATH = '/sem-cors';
const imagem = (n: number) => `${origin('thirdParty')}${IMAGENS_PATH}/feed/${n}.svg`;
const imagemSemCors = (n: number) => `${origin('thirdParty')}${SEM_CORS_PATH}/imagens/${n}.svg`;
const avatar = (n: number) => `${origin('thirdParty')}${IMAGENS_PATH}/avatar/${n}.svg`;

export const POST_PUBLIQUE = 'publiqueSeuPost';
/** Posts of the Movimento Paulista app with a role in tests, by position in the feed. */
export const POSTS_NOTAVEIS = {
  hashtagEMencao: 1,
  javascript: 2,
  duplicadoA: 3,
  duplicadoB: 4,
  semQuantidade: 5,
  semCors: 6,
  dezMilComentarios: 7,
  semComentarios: 8,
} as const;

const FRASES = [
  'Treino de pernas concluído, amanhã tem mais!',
  'Primeira semana na academia e já sinto a diferença.',
  'Aula de spinning lotada hoje, energia lá em cima.',
  'Bati meu recorde no supino. Obrigado, professor!',
  'Alguém para correr no parque no sábado?',
  'Foco, força e fé. Bom dia, galera!',
  'Alongamento é treino também.',
  'Hoje foi dia de funcional ao ar livre.',
];
const COMENTARIOS = [
  'Mandou bem!',
  'Parabéns pela dedicação 👏',
  'Bora junto na próxima!',
  'Que evolução!',
  'Top demais',
  'Inspiração total.',
];

const minutos = (n: number) => n * 60_000;

/**
 * Comment `i` is dated `i + 1` minutes after `base`, so dates rise with the index: index 0 gets
 * the suffix `-c1` and falls one minute after the post.
 */
function comentario(rng: Rng, docKey: string, i: number, base: number): Json {
  const quando = base + minutos(i + 1);
  return {
    dataComentario: new Date(quando).toISOString(),
    refComentarioPai: null,
    comentario: rng.pick(COMENTARIOS),
    refKey: `${docKey}-c${i + 1}`,
    refUsuario: `usr-${rng.int(1000, 9999)}`,
    nomeUsuario: personName(rng),
    urlFotoUser: avatar(rng.int(1, 40)),
    dataMilis: quando,
  };
}

/**
 * An absent field means a drawn or default value. Empty strings, empty arrays and 0 count as
 * given, because `posts` falls back with `??`.
 */
interface Especial {
  docKey?: string;
  texto?: string;
  autor?: string;
  media?: Json[];
  comentarios?: number;
  semQuantidade?: boolean;
  semData?: boolean;
}

/**
 * Keys are feed positions. `total - 1` is the last post, 999 for a total of 1000; a total from 1
 * to 9 would make it collide with a fixed position, and the Map would keep only the later entry.
 */
function especiaisMovimentoPaulista(total: number): Map<number, Especial> {
  const n = POSTS_NOTAVEIS;
  return new Map<number, Especial>([
    [0, { docKey: POST_PUBLIQUE, texto: '', autor: '', media: [], comentarios: 0 }],
    [
      n.hashtagEMencao,
      {
        texto: 'Bora pro #treino de hoje com a @ana! Inscrições em https://quorvo.example/Desafio',
        autor: 'conceição silva',
        comentarios: 5,
      },
    ],
    [
      n.javascript,
      {
        texto: 'Link do desafio: javascript:alert(1)',
        autor: 'ZÉ',
        media: [{ tipo: 'TEXT', url: imagem(900) }],
        comentarios: 4,
      },
    ],
    [
      n.duplicadoA,
      { docKey: 'post-duplicado', texto: '<img src=x onerror=alert(1)> sem HTML', comentarios: 1 },
    ],
    [n.duplicadoB, { docKey: 'post-duplicado', comentarios: 1 }],
    [n.semQuantidade, { comentarios: 2, semQuantidade: true }],
    [n.semCors, { media: [{ tipo: 'IMAGE', url: imagemSemCors(6) }] }],
    [n.dezMilComentarios, { texto: 'Desafio dos 30 dias: quem topa?', comentarios: 10_000 }],
    [n.semComentarios, { comentarios: 0 }],
    [total - 1, { semData: true }],
  ]);
}

function posts(s: SandboxState, appKey: string, total: number, codigoUnidade: number): PostSeed[] {
  const rng = s.rng(`kinevo:feed:${appKey}`);
  const especiais =
    appKey === KINEVO_APP_KEYS.movimentoPaulista
      ? especiaisMovimentoPaulista(total)
      : new Map<number, Especial>();
  const inicio = s.today.getTime() + minutos(10 * 60);
  const out: PostSeed[] = [];
  // Posts that share a key (the duplicate pair) share their comments too.
  const porChave = new Map<string, Json[]>();
  for (let i = 0; i < total; i++) {
    const e = especiais.get(i) ?? {};
    const docKey = e.docKey ?? `${appKey}-p${String(i).padStart(4, '0')}`;
    // Position 0 sits ten hours after `s.today` and each step goes back 37 minutes, so position 2
    // is 74 minutes older.
    const quando = inicio - minutos(37 * i);
    // Position 4 finds the list stored by position 3 and reuses that same array: no comment is
    // drawn, its own `comentarios: 1` goes unread, and the comment's date follows position 3.
    const comentarios =
      porChave.get(docKey) ??
      Array.from({ length: e.comentarios ?? rng.int(0, 8) }, (_, j) =>
        comentario(rng, docKey, j, quando),
      );
    porChave.set(docKey, comentarios);
    const nComentarios = comentarios.length;
    const texto = e.texto ?? rng.pick(FRASES);
    // An empty author stays empty and gives a null user, name and photo, with no id or avatar
    // number drawn.
    const autor = e.autor ?? personName(rng);
    // Properties are evaluated as written, so their order sets the order of the draws. `semData`
    // omits `dataMilis` and nulls `dataPostagem`, yet the description keeps its date.
    const post: Json = {
      comentarios: comentarios.slice(-3),
      comentariosApresentar: null,
      dataEdicao: null,
      linkDeAcessoExterno: null,
      descricao: texto
        ? [{ descricao: texto, dataDescricao: new Date(quando).toISOString(), dataMilis: quando }]
        : [],
      ...(e.semData ? {} : { dataMilis: quando }),
      reacoes: Array.from({ length: rng.int(0, 12) }, () => ({
        dataRegistro: new Date(quando + minutos(5)).toISOString(),
        tipoReacao: 'CURTIR',
        refUsuario: `usr-${rng.int(1000, 9999)}`,
        dataMilis: quando + minutos(5),
        nomeUsuario: personName(rng),
        urlFotoUser: avatar(rng.int(1, 40)),
      })),
      refUsuario: autor ? `usr-${rng.int(1000, 9999)}` : null,
      refClienteApp: appKey,
      dataPostagem: e.semData ? null : new Date(quando).toISOString(),
      media: e.media ?? [{ tipo: 'IMAGE', url: imagem(i) }],
      postExcluido: false,
      codigoUnidade,
      ...(e.semQuantidade ? {} : { quantidadeComentarios: nComentarios }),
      contemConteudoPago: false,
      docKey,
      nomeUsuario: autor || null,
      urlFotoUser: autor ? avatar(rng.int(1, 40)) : null,
      minhaReacao: null,
    };
    out.push({ post, comentarios });
  }
  return out;
}

export const feed = defineSlice('kinevo-feed', (s: SandboxState) => {
  // The last two arguments are the number of posts and the unit code stamped on them.
  const porApp = new Map<string, PostSeed[]>([
    [KINEVO_APP_KEYS.movimentoPaulista, posts(s, KINEVO_APP_KEYS.movimentoPaulista, 1000, 1)],
    [KINEVO_APP_KEYS.movimentoKids, posts(s, KINEVO_APP_KEYS.movimentoKids, 6, 1)],
    [KINEVO_APP_KEYS.brisaFit, []],
    [KINEVO_APP_KEYS.corpoEmForma, posts(s, KINEVO_APP_KEYS.corpoEmForma, 1, 3)],
  ]);
  return { porApp };
});

/** Page size of the feed. */
export const TAMANHO_PAGINA_FEED = 20;
