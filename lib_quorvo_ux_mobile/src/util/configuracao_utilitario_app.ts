export interface ConfiguracaoUtilitarioApp {
  /** Host of the messaging service's click-to-chat address. */
  clickToChatHost: string;
  /** Opens an address outside the app; rejects when it could not. */
  abrirUrl: (url: string) => Promise<void>;
}

let configuracao: ConfiguracaoUtilitarioApp = {
  clickToChatHost: 'chat.example.com',
  abrirUrl: async (url) => {
    const janela = window.open(url, '_blank', 'noopener');
    if (janela === null && !url.startsWith('mailto:') && !url.startsWith('tel:')) {
      throw new Error(`Não foi possível iniciar ${url}`);
    }
  },
};

/** The app hands the kit its click-to-chat host and its launcher once, at start-up. */
export function configurarUtilitarioApp(nova: Partial<ConfiguracaoUtilitarioApp>): void {
  configuracao = { ...configuracao, ...nova };
}

export function configuracaoUtilitarioApp(): ConfiguracaoUtilitarioApp {
  return configuracao;
}
