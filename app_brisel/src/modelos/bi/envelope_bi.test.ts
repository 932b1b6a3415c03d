/*
 * Fixes the contract of the envelope that indicator answers share: a whole-millisecond generation
 * instant plus a payload sent as JSON text inside the JSON. A tiny one-field decoder stands for
 * the real payloads, so failures come from the envelope itself. The last case covers the reference
 * date, nested the same way in "filtros".
 */
import { describe, expect, it } from 'vitest';
import { ErroLeituraJson, type JsonObject } from '../json';
import { lerDataBaseFiltros, lerEnvelopeBI } from './envelope_bi';

const payload = (o: JsonObject) => ({ n: o.n });
/**
 * Leaving nulo out passes undefined, which the tests below show acting as the tolerant mode.
 */
const ler = (json: unknown, nulo?: 'ausente' | 'falha') => lerEnvelopeBI(json, payload, { nulo });

describe('indicator envelope', () => {
  it('reads the generation instant and decodes the payload text', () => {
    const e = ler({ dataGeracao: 1000, jsonDados: '{"n": 7}', filtros: '{}' });
    expect(e.dataGeracao.getTime()).toBe(1000);
    expect(e.jsonDados).toEqual({ n: 7 });
  });

  // These run in the tolerant mode, which forgives only the text 'null': a missing payload or a
  // list still throws.
  it.each([
    ['a fractional "dataGeracao"', { dataGeracao: 1.5, jsonDados: '{}' }],
    ['a missing "dataGeracao"', { jsonDados: '{}' }],
    ['a "dataGeracao" as text', { dataGeracao: '1000', jsonDados: '{}' }],
    ['an object "jsonDados"', { dataGeracao: 1000, jsonDados: { n: 1 } }],
    ['a missing "jsonDados"', { dataGeracao: 1000 }],
    ['a "jsonDados" that is not JSON', { dataGeracao: 1000, jsonDados: '{"n": ' }],
    ['a "jsonDados" holding a list', { dataGeracao: 1000, jsonDados: '[1]' }],
    ['an answer that is a list', [{ dataGeracao: 1000, jsonDados: '{}' }]],
  ])('fails on %s', (_, json) => {
    expect(() => ler(json)).toThrow(ErroLeituraJson);
  });

  it('reads a JSON null payload as absent, or fails where the indicator needs one', () => {
    // The payload is the four-letter text, not a null member, and instant 0 is valid rather than
    // treated as missing.
    const json = { dataGeracao: 0, jsonDados: 'null' };
    expect(ler(json).jsonDados).toBeUndefined();
    expect(() => ler(json, 'falha')).toThrow('sem dados');
  });

  it('reads the reference date inside "filtros" and fails without it', () => {
    expect(lerDataBaseFiltros({ filtros: '{"dataBase": 1700000000000}' }).getTime()).toBe(
      1700000000000,
    );
    expect(() => lerDataBaseFiltros({ filtros: '{}' })).toThrow('"dataBase"');
    expect(() => lerDataBaseFiltros({})).toThrow('"filtros"');
  });
});
