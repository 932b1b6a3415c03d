/*
 * Checks that a feed post survives being read and written, that missing members stay absent, and
 * that members of the wrong type make the read fail. The cases build their input with `post`,
 * apart from the one that needs a nearly empty document.
 */
import { describe, expect, it } from 'vitest';
import { ErroLeituraJson } from '../../json';
import { PostagemFeed } from './postagem_feed';

/**
 * `extra` is spread last, so a case can replace any member by name. Each call builds new objects,
 * so no case sees another's changes.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  comentarios: [
    {
      dataComentario: '2026-03-16T10:05:00.000Z',
      refComentarioPai: { ref: ['x', 1] },
      comentario: 'Mandou bem!',
      refKey: 'c1',
      dataMilis: 1773655500000.7,
    },
  ],
  comentariosApresentar: null,
  dataEdicao: '16/03/2026',
  linkDeAcessoExterno: [{ qualquer: true }],
  descricao: [
    { descricao: 'Bora pro #treino', dataDescricao: '2026-03-16T10:00:00', dataMilis: 1 },
  ],
  dataMilis: 1773655200000,
  reacoes: [{ tipoReacao: 'CURTIR', dataRegistro: '2026-03-16T10:01:00.000Z' }],
  refUsuario: 'u1',
  refClienteApp: 'app',
  dataPostagem: '2026-03-16T10:00:00.000Z',
  media: [{ tipo: 'IMAGE', url: 'http://img.test/1.svg' }],
  postExcluido: false,
  codigoUnidade: 1,
  quantidadeComentarios: 5,
  contemConteudoPago: false,
  docKey: 'p1',
  nomeUsuario: 'conceição silva',
  urlFotoUser: null,
  minhaReacao: null,
  ...extra,
});

describe('feed post', () => {
  it('writes back what it read, free members and zoned dates as they came', () => {
    const lido = PostagemFeed.fromJson(post());
    // Starts from the input and restates only the lists whose written form differs. The fraction
    // of `dataMilis` is cut, absent members appear as null, and the date without a zone gains
    // ".000" but no "Z".
    expect(lido.toJson()).toEqual({
      ...post(),
      comentarios: [
        {
          dataComentario: '2026-03-16T10:05:00.000Z',
          refComentarioPai: { ref: ['x', 1] },
          comentario: 'Mandou bem!',
          refKey: 'c1',
          refUsuario: null,
          nomeUsuario: null,
          urlFotoUser: null,
          dataMilis: 1773655500000,
        },
      ],
      descricao: [
        { descricao: 'Bora pro #treino', dataDescricao: '2026-03-16T10:00:00.000', dataMilis: 1 },
      ],
      reacoes: [
        {
          dataRegistro: '2026-03-16T10:01:00.000Z',
          tipoReacao: 'CURTIR',
          refUsuario: null,
          dataMilis: null,
          nomeUsuario: null,
          urlFotoUser: null,
        },
      ],
    });
  });

  it('leaves absent what is missing or null', () => {
    const p = PostagemFeed.fromJson({ docKey: 'publiqueSeuPost' });
    expect([p.quantidadeComentarios, p.dataMilis, p.media, p.linkDeAcessoExterno]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row spoils one member of an otherwise valid post, so the failure can come only from that
  // member.
  it.each([
    ['a date that does not parse', { dataPostagem: 'ontem' }],
    ['a comment that is no object', { comentarios: ['Mandou bem!'] }],
    ['a text count', { quantidadeComentarios: '5' }],
    ['a media list that is an object', { media: { tipo: 'IMAGE' } }],
  ])('fails on %s', (_, extra) => {
    expect(() => PostagemFeed.fromJson(post(extra))).toThrow(ErroLeituraJson);
  });
});
