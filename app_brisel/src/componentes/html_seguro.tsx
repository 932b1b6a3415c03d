import DOMPurify, { type Config, type DOMPurify as InstanciaPurify } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { Launch } from '../util/launch';

/** What a fragment may carry besides short formatted text. */
export interface OpcoesHtmlSeguro {
  /** Tags allowed on top of the inline ones, paragraphs, breaks and lists (e.g. "h3", "span"). */
  tagsExtra?: readonly string[];
  /** `img` with an https source. */
  imagens?: boolean;
  /** `iframe` with an https source, sandboxed and unable to navigate the app. */
  frames?: boolean;
}

const TAGS_BASE = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
  'br',
  'p',
  'ul',
  'ol',
  'li',
];

/** Frames may run their own page (videos, maps) but never reach the app's window or its forms. */
export const SANDBOX_DO_FRAME = 'allow-scripts allow-same-origin allow-presentation';

function https(endereco: string | null): boolean {
  if (!endereco) return false;
  try {
    const url = new URL(endereco);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

let purificador: InstanciaPurify | undefined;

function instancia(): InstanciaPurify {
  if (purificador) return purificador;
  // An instance of its own, so these hooks never touch another caller's DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (no, dados) => {
    const tag = dados.tagName;
    if ((tag === 'img' || tag === 'iframe') && no instanceof Element) {
      if (!https(no.getAttribute('src'))) no.remove();
    }
  });
  p.addHook('afterSanitizeAttributes', (no) => {
    if (no.tagName === 'A') {
      if (!https(no.getAttribute('href'))) no.removeAttribute('href');
      no.removeAttribute('target');
    } else if (no.tagName === 'IFRAME') {
      no.setAttribute('sandbox', SANDBOX_DO_FRAME);
      no.setAttribute('referrerpolicy', 'no-referrer');
      no.setAttribute('loading', 'lazy');
    } else if (no.tagName === 'IMG') {
      no.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purificador = p;
  return p;
}

/** The fragment with only what `opcoes` allows: no scripts, handlers, forms or non-https links. */
export function limparHtml(html: string | null | undefined, opcoes: OpcoesHtmlSeguro = {}): string {
  if (!html) return '';
  const tags = [...TAGS_BASE, ...(opcoes.tagsExtra ?? [])];
  const atributos = ['href'];
  if (opcoes.imagens) {
    tags.push('img');
    atributos.push('src', 'alt', 'width', 'height');
  }
  if (opcoes.frames) {
    tags.push('iframe');
    atributos.push('src', 'width', 'height', 'title', 'allowfullscreen', 'allow');
  }
  const config: Config = {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR: atributos,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https:/i,
    ADD_ATTR: opcoes.frames ? ['sandbox', 'referrerpolicy', 'loading'] : ['referrerpolicy'],
  };
  return instancia().sanitize(html, config);
}

interface Props {
  html: string | null | undefined;
  opcoes?: OpcoesHtmlSeguro;
  className?: string;
  style?: CSSProperties;
  /** Where a tapped link goes; by default outside the app through the launcher (https only). */
  aoAbrirLink?: (endereco: string) => void;
  'data-testid'?: string;
}

/**
 * A server's HTML fragment (warnings, observations, articles) drawn after sanitising; links open
 * through the app, never by navigating the page.
 */
export function HtmlSeguro({ html, opcoes, className, style, aoAbrirLink, ...resto }: Props) {
  const limpo = useMemo(
    () => limparHtml(html, opcoes),
    // The options are literals at each call site; their content is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [html, opcoes?.imagens, opcoes?.frames, opcoes?.tagsExtra?.join(',')],
  );
  function clique(e: MouseEvent<HTMLDivElement>) {
    const alvo = e.target instanceof Element ? e.target.closest('a') : null;
    if (!alvo) return;
    e.preventDefault();
    const endereco = alvo.getAttribute('href');
    if (!https(endereco)) return;
    if (aoAbrirLink) aoAbrirLink(endereco!);
    else void Launch.abrir(endereco!);
  }
  return (
    <div
      className={className}
      style={style}
      data-testid={resto['data-testid']}
      onClick={clique}
      dangerouslySetInnerHTML={{ __html: limpo }}
    />
  );
}
