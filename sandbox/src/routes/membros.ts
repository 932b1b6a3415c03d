/*
 * Answers the member requests from in-memory state held per unit. The service routes first go
 * through daSessao, which yields either the session with its unit's members or a ready refusal to
 * return. Reads look members up in the unit's lista, porCodigo and porCpf; a write must keep those
 * three in step, because search, detail and the duplicate CPF check each use a different one. A
 * created or edited member passes validarCliente, then guardarFoto, then aplicar, and ends in the
 * cadastros log. Photos leave by a separate host: uploads from the fotos slice, seeded ones drawn
 * by avatar.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { content, fail, readJson, readPageQuery, retorno, springPage } from '../envelopes';
import { origin, SERVICE_PREFIXES } from '../hosts';
import { escreverPng } from '../png';
import { isValidCpf } from '../seed';
import { cpfKey, fold } from '../seeds/dobrar';
import {
  baseCodigo,
  dataHoraZ,
  MEMBER_COUNTS,
  membroWire,
  membrosDaUnidade,
  observacoesDoMembro,
  type Membro,
  type MembrosDaUnidade,
} from '../seeds/membros';
import { defineSlice } from '../state';
import { filtroDeNome, lerFiltros } from './filtros';
import { checkSession, unitCodes, type SessionCheck } from './sign_in_accounts';

// The member services: search, one member with its links and contracts, creation and edit, and
// the observations staff write. Every route needs a live unit token; the unit is the token's.

export const CPF_REPETIDO = 'Já existe um cliente cadastrado com este CPF.';
export const CPF_INVALIDO = 'CPF inválido.';
export const CLIENTE_NAO_ENCONTRADO = 'Cliente não encontrado.';
export const FOTO_INVALIDA = 'Foto inválida: envie uma imagem PNG, JPEG, GIF ou WebP.';

/**
 * typeof gives "object" for null and arrays too, so both are ruled out before a body's fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

type Sessao = Extract<SessionCheck, { ok: true }>;

/** The session of the request's token and its unit's members, or the refusal to answer. */
function daSessao(
  c: Context<SandboxEnv>,
  chave?: string,
): { ok: Sessao & { membros: MembrosDaUnidade } } | { res: Response } {
  // The optional chave goes on to checkSession; the contracts route passes the one in its path,
  // while the other callers leave it out.
  const s = checkSession(c, chave);
  if (!s.ok) return { res: fail(c, s.status, s.message) };
  // The assertion relies on the unit of an accepted session having a member list in the state.
  return { ok: { ...s, membros: membrosDaUnidade(c.var.state, s.unit.chave)! } };
}

/**
 * Only plain digits with an optional minus are converted: "12" gives 12, while "12a", "1.5" and ""
 * give undefined. Callers that look up a member turn undefined into NaN, which no member has as
 * its code, so bad input ends as "not found".
 */
const inteiro = (texto: string | undefined) =>
  texto !== undefined && /^-?\d+$/.test(texto) ? Number(texto) : undefined;

// --- Photos --------------------------------------------------------------------------------

interface Foto {
  bytes: Uint8Array<ArrayBuffer>;
  tipo: string;
}

/**
 * Keyed by the file name guardarFoto makes up, which is also the last part of the address the
 * photo is served under.
 */
const fotos = defineSlice('membros-fotos', () => new Map<string, Foto>());

/**
 * Limits the decoded bytes, not the Base64 text, which is about a third longer.
 */
const MAX_FOTO_BYTES = 8 * 1024 * 1024;

/** The image type by its first bytes; the data-URL prefix the app sends says JPEG for PNGs. */
function tipoDaImagem(b: Uint8Array): { tipo: string; ext: string } | undefined {
  // A buffer shorter than the signature reads undefined at the missing positions and so does not
  // match.
  const começa = (...bytes: number[]) => bytes.every((x, i) => b[i] === x);
  if (começa(0x89, 0x50, 0x4e, 0x47)) return { tipo: 'image/png', ext: 'png' };
  if (começa(0xff, 0xd8, 0xff)) return { tipo: 'image/jpeg', ext: 'jpg' };
  if (começa(0x47, 0x49, 0x46, 0x38)) return { tipo: 'image/gif', ext: 'gif' };
  // The first four bytes only say RIFF, a container that audio and video files use too; bytes 8 to
  // 11 must name WEBP as well.
  if (começa(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.slice(8, 12)) === 'WEBP')
    return { tipo: 'image/webp', ext: 'webp' };
  return undefined;
}

/**
 * The photo address for a "fotoKey": an http(s) address is kept as it came; a data URL or bare
 * Base64 text is stored and served back from the image host. Undefined for no photo.
 */
function guardarFoto(
  c: Context<SandboxEnv>,
  codigo: number,
  fotoKey: string,
): { url: string | undefined } | { erro: string } {
  // An empty key ends like an absent one: aplicar gets undefined and the member keeps the photo it
  // had.
  if (fotoKey === '') return { url: undefined };
  if (/^https?:\/\//i.test(fotoKey)) return { url: fotoKey };
  // The type declared in the prefix is dropped here, since tipoDaImagem decides by content. The s
  // flag lets the payload contain line breaks.
  const m = /^data:[^,]*?;base64,(.*)$/s.exec(fotoKey);
  const b64 = (m ? m[1]! : fotoKey).replace(/\s+/g, '');
  // Must come before decoding: Buffer.from skips characters that are not Base64 instead of
  // throwing, so broken text would otherwise turn into other bytes unnoticed.
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return { erro: FOTO_INVALIDA };
  // Copies the data into an array with its own ArrayBuffer, as Foto requires; a Buffer may be a
  // view on a shared pool.
  const bytes = Uint8Array.from(Buffer.from(b64, 'base64'));
  if (bytes.length > MAX_FOTO_BYTES) return { erro: 'Foto grande demais (máximo de 8 MiB).' };
  const tipo = tipoDaImagem(bytes);
  if (!tipo) return { erro: FOTO_INVALIDA };
  // The drawn number gives each upload its own name, so a replaced photo does not overwrite the
  // earlier one. Member 200045 with number 7 and a JPEG gives "200045-7.jpg".
  const nome = `${codigo}-${c.var.state.nextId('membros-foto')}.${tipo.ext}`;
  fotos(c.var.state).set(nome, { bytes, tipo: tipo.tipo });
  return { url: `${origin('thirdParty')}/imagens/alunos/enviadas/${nome}` };
}

// --- Creation and edit -----------------------------------------------------------------------

export interface Cadastro {
  chave: string;
  operacao: 'criado' | 'editado';
  codigo: number;
  nome: string;
  cpf: string;
  /**
   * The member's photo after the write, so an edit that sent no new one logs the earlier address.
   */
  imageUri: string | null;
  at: string;
}

/** The members created or edited in this run, for tests (GET /__sandbox/membros/cadastros). */
export const cadastros = defineSlice('membros-cadastros', () => [] as Cadastro[]);

/**
 * Fields that may be absent or null but otherwise must be strings. The casts in validarCliente and
 * aplicar lean on this check having run.
 */
const TEXTOS = ['nome', 'cpf', 'sexo', 'rg', 'bairro', 'celular', 'email', 'cep', 'fotoKey'];

/** The record's refusals, in the order the registration service checks them. */
function validarCliente(
  body: Record<string, unknown>,
  membros: MembrosDaUnidade,
  today: Date,
): string | undefined {
  for (const k of TEXTOS)
    if (body[k] !== undefined && body[k] !== null && typeof body[k] !== 'string')
      return `Campo "${k}" inválido.`;
  // Compared without conversion: a company code sent as a string is refused.
  if (body.empresa !== membros.unidade.codigoEmpresa) return 'Empresa inválida.';
  const nome = typeof body.nome === 'string' ? body.nome.trim() : '';
  // Counted after trimming, so " Al " has two characters and is refused.
  if (nome.length < 3) return 'Informe o nome completo do cliente.';
  const cpf = typeof body.cpf === 'string' ? body.cpf : '';
  if (!isValidCpf(cpf)) return CPF_INVALIDO;
  const dono = membros.porCpf.get(cpfKey(cpf));
  // An edit that keeps its own CPF passes, because the owner found is the member being edited. On
  // creation body.codigo is absent or null, so any owner at all is a duplicate.
  if (dono !== undefined && dono !== body.codigo) return CPF_REPETIDO;
  if (
    body.sexo !== undefined &&
    body.sexo !== null &&
    !['M', 'F', ''].includes(body.sexo as string)
  )
    return 'Sexo inválido.';
  const nasc = body.dataNascimento;
  if (nasc !== undefined && nasc !== null) {
    if (typeof nasc !== 'number' || !Number.isInteger(nasc)) return 'Data de nascimento inválida.';
    // One day of slack, in milliseconds, past the state's own "today" rather than the machine's
    // clock.
    if (nasc > today.getTime() + 86_400_000) return 'Data de nascimento no futuro.';
  }
  // An empty e-mail is accepted, and aplicar then clears the stored one.
  if (typeof body.email === 'string' && body.email !== '' && !body.email.includes('@'))
    return 'E-mail inválido.';
  return undefined;
}

/**
 * Tells "not sent" from "sent empty": null or a missing field keeps the earlier value, "" replaces
 * it.
 */
const texto = (v: unknown, antes: string) => (typeof v === 'string' ? v : antes);

/**
 * Changes the member in place and checks nothing itself; call it only with a body validarCliente
 * has accepted, since nome and cpf are cast without a test.
 */
function aplicar(m: Membro, body: Record<string, unknown>, foto: string | undefined): void {
  m.nome = (body.nome as string).trim();
  // Search runs on this folded copy, so it has to change together with nome or the member stays
  // findable only by the old name.
  m.nomeBusca = fold(m.nome);
  m.cpf = body.cpf as string;
  // An empty or absent sexo is valid input but leaves the stored value alone.
  if (body.sexo === 'M' || body.sexo === 'F') m.sexo = body.sexo;
  m.rg = texto(body.rg, m.rg);
  m.email = texto(body.email, m.email);
  m.celular = texto(body.celular, m.celular);
  m.cep = texto(body.cep, m.cep);
  m.bairro = texto(body.bairro, m.bairro);
  if (typeof body.dataNascimento === 'number') {
    // Kept as sent; the top-level shape carries it back in milliseconds.
    m.nascimento = new Date(body.dataNascimento).toISOString().slice(0, 10);
    m.nascimentoMs = body.dataNascimento;
    m.forma = 'topo';
  }
  if (foto !== undefined) m.foto = foto;
}

/**
 * A blank record that aplicar fills at once. The matricula is the code's distance from the unit's
 * base, padded to six digits: base + 1234 gives "001234". The null cpf tells the route that there
 * is no old CPF entry to remove.
 */
function novoMembro(membros: MembrosDaUnidade, codigo: number): Membro {
  return {
    codigo,
    matricula: String(codigo - baseCodigo(membros.unidade)).padStart(6, '0'),
    nome: '',
    nomeBusca: '',
    cpf: null,
    sexo: null,
    rg: '',
    email: '',
    celular: '',
    cep: '',
    bairro: '',
    logradouro: '',
    numero: '',
    complemento: null,
    nascimento: null,
    foto: null,
    forma: 'topo',
    situacao: 'VISITANTE',
    situacaoContrato: null,
    avisos: [],
    vinculos: [],
    contratos: [],
  };
}

export const membrosRoutes = [
  defineRoutes({
    name: 'membros-cliente-ms',
    host: 'services',
    prefix: SERVICE_PREFIXES.clienteMsUrl,
    register: (app) => {
      // Paged member search of the token's unit; the answer is the whole page object.
      app.get('/clientes', (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const filtros = lerFiltros(c);
        // lerFiltros answers a bad filter with a finished Response, which is passed on as it is.
        if (filtros instanceof Response) return filtros;
        const passa = filtroDeNome(filtros);
        // Filtering comes before paging, so the page is cut from the matches and not from the
        // whole unit; only that page's rows are then converted by membroWire.
        const achados = s.ok.membros.lista.filter((m) => passa(m.nomeBusca));
        const page = springPage(achados, readPageQuery(c));
        return c.json({ ...page, content: page.content.map(membroWire) });
      });

      app.get('/observacoes', (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const m = s.ok.membros.porCodigo.get(inteiro(c.req.query('cliente')) ?? NaN);
        // An unknown or missing member gives an empty page here, whereas the detail route answers
        // 404.
        const lista = m ? observacoesDoMembro(c.var.state, m) : [];
        return c.json(springPage(lista, readPageQuery(c)));
      });

      app.post('/observacoes', async (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const body = await readJson(c);
        if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.', 'mensagem');
        const texto = typeof body.observacao === 'string' ? body.observacao.trim() : '';
        if (texto === '') return fail(c, 400, 'Escreva a observação.', 'mensagem');
        if (texto.length > 5000)
          return fail(c, 400, 'Observação longa demais (máximo de 5000 caracteres).', 'mensagem');
        const cliente = isObject(body.cliente) ? body.cliente.codigo : undefined;
        // The code must be a JSON number; "200045" as a string counts as no member.
        const m = typeof cliente === 'number' ? s.ok.membros.porCodigo.get(cliente) : undefined;
        if (!m) return fail(c, 400, CLIENTE_NAO_ENCONTRADO, 'mensagem');
        const autor = isObject(body.usuario) ? body.usuario.codigo : undefined;
        const codes = unitCodes(s.ok.account, s.ok.unit);
        // The author sent must be the signed-in account's own code in this unit, so nobody can
        // write under another user's name.
        if (autor !== codes.codigoQv)
          return fail(c, 400, 'Autor da observação não confere com o usuário.', 'mensagem');
        const dia = typeof body.dataCadastro === 'string' ? body.dataCadastro : '';
        if (!/^\d{4}-\d{2}-\d{2}$/.test(dia))
          return fail(c, 400, 'Data da observação inválida.', 'mensagem');
        const agora = new Date();
        const obs = {
          codigo: c.var.state.nextId('membros-observacao') + 90_000_000,
          // The day the app sent, at the time the sandbox received it.
          dataCadastro: `${dia}${dataHoraZ(agora).slice(10)}`,
          observacao: texto,
          usuario: { codigo: codes.codigoQv, nome: s.ok.account.nome },
          cliente: { codigo: m.codigo, nome: m.nome },
        };
        // Newest first, which is what lets the detail route take the first three as the latest. It
        // relies on observacoesDoMembro handing out the list it keeps for the member.
        observacoesDoMembro(c.var.state, m).unshift(obs);
        return c.json(content(obs));
      });
    },
  }),

  defineRoutes({
    name: 'membros-adm-ms',
    host: 'services',
    prefix: SERVICE_PREFIXES.admMsUrl,
    // Hono tries routes in the order they are registered. With the parameter route first,
    // "vinculos" would be taken for a codigo, fail to parse and answer 404.
    register: (app) => {
      // Before "/v1/cliente/:codigo".
      app.get('/v1/cliente/vinculos', (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const m = s.ok.membros.porCodigo.get(inteiro(c.req.query('codigoCliente')) ?? NaN);
        if (!m) return fail(c, 404, CLIENTE_NAO_ENCONTRADO, 'mensagem');
        // Link codes come from the member's code and the position: member 200045 gets 2000450,
        // 2000451 and so on. That leaves room for ten links before the codes run into those of
        // member 200046.
        const vinculos = m.vinculos.map((v, i) => ({
          codigo: m.codigo * 10 + i,
          tipoDeVinculo: v.tipoDeVinculo,
          colaborador: { codigo: 700 + i, nome: v.nome },
        }));
        // Only the rows of the page are sent, without the paging fields; ten rows from the start
        // if the query names no page.
        return c.json(
          content(springPage(vinculos, readPageQuery(c, { page: 0, size: 10 })).content),
        );
      });

      app.get('/v1/cliente/:codigo', (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const m = s.ok.membros.porCodigo.get(inteiro(c.req.param('codigo')) ?? NaN);
        if (!m) return fail(c, 404, CLIENTE_NAO_ENCONTRADO, 'mensagem');
        const clienteObservacao = observacoesDoMembro(c.var.state, m).slice(0, 3);
        return c.json(content({ ...membroWire(m), clienteObservacao }));
      });

      // Creates a member, or edits the one "codigo" names.
      app.post('/v1/cliente', async (c) => {
        const s = daSessao(c);
        if ('res' in s) return s.res;
        const { membros, unit } = s.ok;
        // The header is text, so the token's company code is turned into a string to compare; a
        // missing header is refused too.
        if (c.req.header('empresaId') !== String(unit.codigoEmpresa))
          return fail(c, 403, 'Empresa não confere com o token.');
        const body = await readJson(c);
        if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.', 'mensagem');
        const codigo = body.codigo;
        let membro: Membro | undefined;
        // Absent or null means creation. Any other value must be the number of an existing member,
        // so a mistyped code is a 404 and never creates a new record.
        if (codigo !== undefined && codigo !== null) {
          membro = typeof codigo === 'number' ? membros.porCodigo.get(codigo) : undefined;
          if (!membro) return fail(c, 404, CLIENTE_NAO_ENCONTRADO, 'mensagem');
        }
        // Runs before a code is drawn or a map touched, so a refused record leaves the members
        // unchanged.
        const erro = validarCliente(body, membros, c.var.state.today);
        if (erro) return fail(c, 400, erro, 'mensagem');
        const state = c.var.state;
        // An edit keeps its code and draws no number. A new code goes past the unit's member
        // count: with a count of 300 and a drawn number of 1 it is base + 301. It is settled
        // before the photo is stored because the file name contains it.
        const novoCodigo =
          membro?.codigo ??
          baseCodigo(unit) +
            (MEMBER_COUNTS[unit.codigoEmpresa] ?? 0) +
            state.nextId(`membros-criados:${unit.chave}`);
        const foto =
          typeof body.fotoKey === 'string' ? guardarFoto(c, novoCodigo, body.fotoKey) : undefined;
        if (foto && 'erro' in foto) return fail(c, 400, foto.erro, 'mensagem');
        const m = membro ?? novoMembro(membros, novoCodigo);
        // Has to happen while m still holds the old CPF. After aplicar the old value is gone, and
        // its entry would keep that CPF refused as a duplicate.
        if (m.cpf) membros.porCpf.delete(cpfKey(m.cpf));
        aplicar(m, body, foto?.url);
        membros.porCpf.set(cpfKey(m.cpf!), m.codigo);
        // An edited member is the same object already in both collections, so adding it again
        // would list it twice.
        if (!membro) {
          membros.lista.push(m);
          membros.porCodigo.set(m.codigo, m);
        }
        cadastros(state).push({
          chave: unit.chave,
          operacao: membro ? 'editado' : 'criado',
          codigo: m.codigo,
          nome: m.nome,
          cpf: m.cpf!,
          imageUri: m.foto,
          at: new Date().toISOString(),
        });
        return c.json(content(membroWire(m)));
      });
    },
  }),

  defineRoutes({
    name: 'membros-api-qv',
    host: 'services',
    prefix: SERVICE_PREFIXES.apiQvUrl,
    register: (app) => {
      // "registros" 0 lists every contract.
      app.post('/cliente/:chave/consultarContratos', (c) => {
        const s = daSessao(c, c.req.param('chave'));
        if ('res' in s) return s.res;
        const m = s.ok.membros.porCodigo.get(inteiro(c.req.query('cliente')) ?? NaN);
        if (!m) return fail(c, 404, CLIENTE_NAO_ENCONTRADO, 'mensagem');
        // A missing, unreadable, zero or negative number lists everything; 2 gives the first two
        // contracts.
        const registros = inteiro(c.req.query('registros')) ?? 0;
        return c.json(retorno(registros > 0 ? m.contratos.slice(0, registros) : m.contratos));
      });
    },
  }),

  // Member photos on the image host: the seeded ones drawn, the uploaded ones as sent.
  defineRoutes({
    name: 'membros-fotos',
    host: 'thirdParty',
    prefix: '/imagens/alunos',
    register: (app) => {
      app.get('/enviadas/:file', (c) => {
        const foto = fotos(c.var.state).get(c.req.param('file'));
        if (!foto) return fail(c, 404, 'Imagem não encontrada.');
        // The type is the one detected from the bytes at upload; nosniff keeps the browser from
        // guessing another.
        return c.body(foto.bytes, 200, {
          'Content-Type': foto.tipo,
          'X-Content-Type-Options': 'nosniff',
        });
      });
      app.get('/:file', (c) => {
        const codigo = inteiro(c.req.param('file').replace(/\.png$/, '')) ?? NaN;
        // The company is read off the code itself: 200045 divided by 100,000 and rounded down is
        // 2. NaN equals no company and falls through to the 404.
        const unidade = [...c.var.state.units.values()].find(
          (u) => u.codigoEmpresa === Math.floor(codigo / 100_000),
        );
        const m = unidade && membrosDaUnidade(c.var.state, unidade.chave)?.porCodigo.get(codigo);
        // Draws only for a member whose current photo is this very address; one without a photo,
        // or with an uploaded one, gets a 404.
        if (!m?.foto?.endsWith(`/${codigo}.png`)) return fail(c, 404, 'Imagem não encontrada.');
        c.header('Cache-Control', 'public, max-age=86400');
        return c.body(new Uint8Array(avatar(m)), 200, { 'Content-Type': 'image/png' });
      });
    },
  }),

  defineRoutes({
    name: 'membros-control',
    host: 'any',
    prefix: '/__sandbox/membros',
    register: (app) => {
      app.get('/cadastros', (c) => c.json({ cadastros: cadastros(c.var.state) }));
    },
  }),
];

/**
 * Declared after the routes that reach it through avatar, which works because handlers run only
 * once the module has finished loading.
 */
const CORES_AVATAR: readonly (readonly [number, number, number])[] = [
  [0x5b, 0x8d, 0xef],
  [0x2e, 0xc7, 0xa0],
  [0xf2, 0x99, 0x4a],
  [0xbb, 0x6b, 0xd9],
  [0xeb, 0x57, 0x57],
  [0x27, 0xae, 0x60],
];
const LADO_AVATAR = 96;
/**
 * Shared by the whole process rather than kept in a state slice. That is fine because a picture
 * depends on the colour index alone, so it holds at most one entry per colour.
 */
const avatares = new Map<number, Buffer>();

/**
 * A round picture of a person's outline on the member's colour, as a PNG: photos are raster
 * images on real back ends (the browser keeps a document alive for every SVG picture shown,
 * which slowed long lists down).
 */
function avatar(m: Membro): Buffer {
  // Picks the colour by remainder, so a member keeps its colour between requests: 200045 % 6 is 5,
  // the last one.
  const i = m.codigo % CORES_AVATAR.length;
  let png = avatares.get(i);
  if (!png) {
    const [r, g, b] = CORES_AVATAR[i]!;
    const c = LADO_AVATAR / 2;
    png = escreverPng(LADO_AVATAR, LADO_AVATAR, (x, y) => {
      const dentro = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      const cabeca = (x - c) ** 2 + (y - 38) ** 2 <= 18 ** 2;
      // An ellipse centred at y 92 with a half-height of 28, so its top is at y 64. The head ends
      // at 38 + 18 = 56, which leaves a gap between the two.
      const ombros = ((x - c) / 32) ** 2 + ((y - 92) / 28) ** 2 <= 1;
      // Tested before the figure, so the shoulders are cut off at the circle's edge and the
      // corners stay transparent.
      if (!dentro) return [0, 0, 0, 0];
      return cabeca || ombros ? [255, 255, 255, 255] : [r, g, b, 255];
    });
    avatares.set(i, png);
  }
  return png;
}
