import { DSsvg, Imagem } from 'ds_quorvo';
import { PlatformAppBar } from 'lib_quorvo_ux_mobile';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import pagina from '../../componentes/pagina.module.css';

/** Shown in place of a member screen opened without its member (never by the app itself). */
export function TelaSemCliente({ rota }: { rota: string }) {
  return (
    <div className={pagina.tela} data-route={rota} data-sem-cliente="">
      <PlatformAppBar titulo="" />
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhum_dado_encontrado!"
        texto="Esta tela precisa de um aluno para abrir."
      />
    </div>
  );
}
