/*
 * Covers the language layer from tag matching and placeholder filling up to rendered React views.
 * The first two groups call pure functions, while the `tr` group works on state held at module
 * level in `./translations`. That state outlives a test, so it is set up again in en-US before
 * each one; a test needing other sources calls `initTranslations` once more, which replaces it.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { formatArgs } from './format_args';
import { matchLocale, resolveStartLocale } from './locales';
import {
  getLocale,
  initTranslations,
  setLocale,
  tr,
  type TranslationResources,
} from './translations';
import { useTr } from './use_tr';

/**
 * The fallback cases need these gaps: `so.no:pt` exists only in pt-BR, and es has nothing but
 * `ola`. Keys are looked up whole, dot and colon included.
 */
const resources: TranslationResources = {
  'pt-BR': {
    ola: 'Olá',
    'so.no:pt': 'Só em português',
    msg_whastApp: 'Olá, sou {} da {}',
    data_aula_tratada: '{dia}/{mes}/{ano}',
    vazio: 'Texto pt',
  },
  'en-US': { ola: 'Hello', msg_whastApp: 'Hi, I am {} from {}', vazio: '' },
  es: { ola: 'Hola' },
};

describe('resolveStartLocale', () => {
  // The saved tag must equal a supported one after trimming, lower-casing and turning `_` into
  // `-`; only the device tag may match by language alone. So saved `fr` is skipped and device
  // `es-MX` gives `es`.
  it.each<[string | null | undefined, string | undefined, string, string]>([
    ['es', 'en-US', 'es', 'a saved language wins over the device'],
    ['pt_BR', 'en-US', 'pt-BR', 'a saved tag written with "_"'],
    [null, 'en-GB', 'en-US', 'device matched by language subtag'],
    [null, 'es-AR', 'es', 'device matched by language subtag'],
    [null, 'pt-PT', 'pt-BR', 'device matched by language subtag'],
    [null, 'EN-us', 'en-US', 'device tag in another case'],
    [null, 'de-DE', 'pt-BR', 'unsupported device language'],
    ['fr', 'de-DE', 'pt-BR', 'unsupported saved and device language'],
    ['fr', 'es-MX', 'es', 'unsupported saved language falls to the device'],
    [undefined, undefined, 'pt-BR', 'nothing known'],
    ['', '', 'pt-BR', 'empty texts'],
  ])('saved %s, device %s → %s (%s)', (saved, device, expected, _why) => {
    expect(resolveStartLocale(saved, device)).toBe(expected);
  });

  it('matches only real language subtags', () => {
    // The subtag is compared whole; a prefix test would accept both of these.
    expect(matchLocale('e')).toBeUndefined();
    expect(matchLocale('english')).toBeUndefined();
  });
});

describe('formatArgs', () => {
  // Empty braces count up from index 0, so with one value the second `{}` asks for index 1 and
  // stays. `{toString}` stays because inherited properties do not count.
  it.each([
    ['{} e {}', ['a', 'b'], 'a e b'],
    ['{1} antes de {0}', ['a', 'b'], 'b antes de a'],
    ['{} e {}', ['só um'], 'só um e {}'],
    ['{dia}/{mes}', { dia: '05', mes: 3 }, '05/3'],
    ['{dia}/{falta}', { dia: '05' }, '05/{falta}'],
    ['{}', ['{} {nome}'], '{} {nome}'],
    ['{toString}', {}, '{toString}'],
  ])('%s with %j → %s', (text, args, expected) => {
    expect(formatArgs(text, args)).toBe(expected);
  });
});

describe('tr', () => {
  beforeEach(async () => {
    await initTranslations({ resources, locale: 'en-US' });
  });

  it('translates in the current language, falls back to pt-BR, and shows a missing key as written', () => {
    expect(tr('ola')).toBe('Hello');
    expect(tr('so.no:pt')).toBe('Só em português');
    expect(tr('vazio')).toBe('Texto pt');
    expect(tr('chave.que:nao_existe')).toBe('chave.que:nao_existe');
    expect(tr('Texto livre, já traduzido')).toBe('Texto livre, já traduzido');
  });

  it('fills positional and named arguments', () => {
    expect(tr('msg_whastApp', ['Ana', 'Academia X'])).toBe('Hi, I am Ana from Academia X');
    expect(tr('data_aula_tratada', { dia: '01', mes: '02', ano: '2025' })).toBe('01/02/2025');
    // With no table entry the key itself becomes the text, and arguments are filled after that.
    expect(tr('sem chave {}', ['x'])).toBe('sem chave x');
  });

  it('setLocale switches language, keeps the choice and refuses an unsupported one', async () => {
    const saved: string[] = [];
    await initTranslations({
      resources,
      locale: 'pt-BR',
      onLocaleChanged: (l) => void saved.push(l),
    });
    expect(tr('ola')).toBe('Olá');
    await expect(setLocale('es-AR')).resolves.toBe('es');
    expect(tr('ola')).toBe('Hola');
    expect(document.documentElement.lang).toBe('es');
    // The tag is refused before anything is applied or saved. `initTranslations` does not call the
    // callback either, hence the single saved entry.
    await expect(setLocale('de')).rejects.toThrow(/Unsupported language "de"/);
    expect(getLocale()).toBe('es');
    expect(saved).toEqual(['es']);
  });

  it('fetches only the start language and the fallback, and another one the first time it is chosen', async () => {
    const tabela = (l: 'pt-BR' | 'en-US' | 'es') => resources[l] as Record<string, string>;
    const carregar = {
      'pt-BR': vi.fn(async () => tabela('pt-BR')),
      'en-US': vi.fn(async () => tabela('en-US')),
      es: vi.fn(async () => tabela('es')),
    };
    await initTranslations({ resources: carregar, locale: 'en-US' });
    expect(carregar['en-US']).toHaveBeenCalledTimes(1);
    expect(carregar['pt-BR']).toHaveBeenCalledTimes(1);
    expect(carregar.es).not.toHaveBeenCalled();
    expect(tr('so.no:pt')).toBe('Só em português');

    await setLocale('es');
    expect(tr('ola')).toBe('Hola');
    expect(tr('msg_whastApp', ['Ana', 'X'])).toBe('Olá, sou Ana da X');
    await setLocale('pt-BR');
    await setLocale('es');
    // The first switch stored the es table, so the second finds it and skips the fetch.
    expect(carregar.es).toHaveBeenCalledTimes(1);
  });

  it('a language whose table cannot be fetched is not switched to', async () => {
    await initTranslations({
      resources: { ...resources, es: () => Promise.reject(new Error('offline')) },
      locale: 'pt-BR',
    });
    // The fetch is awaited before the language is applied, so a rejection leaves pt-BR current.
    await expect(setLocale('es')).rejects.toThrow('offline');
    expect(getLocale()).toBe('pt-BR');
    expect(tr('ola')).toBe('Olá');
  });

  it('re-renders hook users and observer views on a language change', async () => {
    function WithHook() {
      const t = useTr();
      return <span data-testid="hook">{t('ola')}</span>;
    }
    // Redraws through the observable that `tr` reads while rendering; `WithHook` relies on the
    // `useLocale` subscription instead.
    const WithObserver = observer(function WithObserver() {
      return <span data-testid="obs">{tr('ola')}</span>;
    });
    render(
      <>
        <WithHook />
        <WithObserver />
      </>,
    );
    expect(screen.getByTestId('hook').textContent).toBe('Hello');
    // Awaiting `act` lets the switch and its renders finish before the texts are read.
    await act(() => setLocale('pt-BR'));
    expect(screen.getByTestId('hook').textContent).toBe('Olá');
    expect(screen.getByTestId('obs').textContent).toBe('Olá');
  });
});
