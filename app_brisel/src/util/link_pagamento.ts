// The payment site's links, built on the device from the selected unit and the sale's member.

export interface DadosLinkPagamento {
  /** The unit's company code. */
  un: number | undefined;
  /** The unit key; empty when the unit has none. */
  k: string | undefined;
  /** The signed-in user's code in the unit; only the payment link carries it. */
  resp?: number | undefined;
  /** The member's registration number. */
  cliente: string | undefined;
}

const texto = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/**
 * base + "/pagamento?un=…&k=…[&resp=…]&cliente=…", each value encoded as one component (so "&"
 * or "#" in a value can neither add nor cut keys). Undefined when the base is not an https address.
 */
export function montarLinkPagamento(
  base: string,
  d: DadosLinkPagamento,
  comResponsavel: boolean,
): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return undefined;
  const pares: [string, string][] = [
    ['un', texto(d.un)],
    ['k', texto(d.k)],
    ...(comResponsavel ? [['resp', texto(d.resp)] as [string, string]] : []),
    ['cliente', texto(d.cliente)],
  ];
  const query = pares.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base.replace(/\/+$/, '')}/pagamento?${query}`;
}
