import { useState } from 'react';
import { DSbotaoPesquisa, type TextEditingController } from 'ds_quorvo';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';

export interface BarraBuscaVendaProps {
  titulo: string;
  busca: TextEditingController;
  dica: string;
  aoPesquisar: (texto: string) => void;
  /** The back button hides while the field is open (the client step). */
  voltarSoFechada?: boolean;
}

/**
 * The sale steps' app bar: a title and a search button; an open field hides the title. Closing
 * the field searches again with no text.
 */
export function BarraBuscaVenda(p: BarraBuscaVendaProps) {
  const [aberta, setAberta] = useState(false);
  return (
    <AppBarQuorvoApp
      titulo={aberta ? undefined : p.titulo}
      tituloWidget={aberta ? <span /> : undefined}
      ocultarBotaoVoltar={p.voltarSoFechada === true && aberta}
      actions={[
        <DSbotaoPesquisa
          key="busca"
          controller={p.busca}
          placeholder={p.dica}
          duracao={375}
          onSearch={p.aoPesquisar}
          onOpenChange={(a) => {
            setAberta(a);
            if (!a) p.aoPesquisar('');
          }}
        />,
      ]}
    />
  );
}
