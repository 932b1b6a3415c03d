/*
 * Fills a registry over fake push, document and secret ports, holds the notifications store's
 * unsubscribe open during a logout, and then checks which store a push message reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { PushNotificationService } from '../controladores/notificacoes/push_notification_service';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { ports } from '../platform/ports';
import { FakePush } from '../platform/push/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { settings } from '../settings';
import { GetIt } from './get_it';
import { registerGetIt } from './register_get_it';

/**
 * Each call makes its own registry and fakes, while the remaining ports come from the app's shared
 * `ports` object.
 */
async function preencher() {
  const push = new FakePush();
  const registry = new GetIt();
  await registerGetIt(registry, {
    ports: {
      ...ports,
      push,
      documentStore: new FakeDocumentStore(),
      secretStore: new FakeSecretStore(),
    },
    settings,
  });
  // The notifications rows load after the first frame.
  await registry.loadDeferred();
  return { registry, push };
}

describe('the notifications rows', () => {
  it('the logout waits for the topics to be unsubscribed, and push handling reaches the new fill', async () => {
    const { registry } = await preencher();
    const notificacoes = registry.get(ControladorNotificacoes);
    let soltar: () => void = () => undefined;
    // The mocked promise stays pending until `soltar` is called, so the test alone decides when
    // the unsubscribe ends.
    const desinscrever = vi
      .spyOn(notificacoes, 'desinscreverTopicos')
      .mockImplementation(() => new Promise<void>((fim) => (soltar = fim)));
    const usuario = registry.get(ControladorUsuario);
    let terminou = false;
    const logout = usuario.logoutUsuario().then(() => (terminou = true));
    // The logout waits for the unsubscribes before it goes on.
    await vi.waitFor(() => expect(desinscrever).toHaveBeenCalledOnce());
    // Checked before `soltar`: a logout that did not await the unsubscribe could already have
    // finished here.
    expect(terminou).toBe(false);
    soltar();
    await logout;
    // The refill linked push handling to its own store.
    const nova = registry.get(ControladorNotificacoes);
    expect(nova).not.toBe(notificacoes);
    // The message goes through the static instance and names no store, so the marker field shows
    // which one is linked: the new store's changes and the old one keeps its starting text.
    PushNotificationService.instance.showFlutterNotification({ data: {} });
    expect(nova.chegouNoLugarX).toBe('showFlutterNotification');
    expect(notificacoes.chegouNoLugarX).toBe('Ainda não');
  });
});
