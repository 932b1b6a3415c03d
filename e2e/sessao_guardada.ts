// Run inside the page (browser tests and benchmarks): whether the app's stored user holds the
// unit of `chave`. Self-contained, since Playwright sends it to the page as text.
export function sessaoNoBanco(chave: string): Promise<boolean> {
  return new Promise<boolean>((fim) => {
    const pedido = indexedDB.open('dbapp.treino');
    pedido.onerror = () => fim(false);
    pedido.onsuccess = () => {
      const db = pedido.result;
      try {
        const leitura = db.transaction('_main').objectStore('_main').get('user');
        leitura.onsuccess = () => {
          db.close();
          fim(JSON.stringify(leitura.result ?? null).includes(chave));
        };
        leitura.onerror = () => {
          db.close();
          fim(false);
        };
      } catch {
        db.close();
        fim(false);
      }
    };
  });
}
