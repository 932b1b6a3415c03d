// A record that reaches a store.
import { ControladorApp } from '../../controladores/controlador_app';

export const lojaDoRegistro = ControladorApp;
