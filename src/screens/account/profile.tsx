/*
 * Draws the profile header and the two windows through which the listener changes the photo. The
 * header only reports presses to its parent, which passes in the name and e-mail, while the
 * picture comes straight from the shared store. The photo-source window either hands on the uri of
 * a library photo or reports that the camera was chosen. The camera window first settles the
 * permission, then shows the live picture and hands on the uri of the photo taken. Nothing is
 * uploaded or stored here: both uris leave through callbacks, and whether each window is open is
 * decided by its `visible` prop.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { Spacer } from '../../components/Spacer';
import { cameraAccess, CameraPreview } from '../../platform/camera';
import type { CameraFacing, CameraHandle } from '../../platform/camera/types';
import { photoPicker } from '../../platform/photoPicker';
import { log } from '../../services/log';
import { useData } from '../../state';
import { ConfirmDialog } from '../../components/ConfirmDialog';

/** The profile header: change the photo, the photo, log out; the name and e-mail below. */
export function ProfileHeader({
  name,
  email,
  onTrocarFoto,
  onDesconectar,
  onPedirExclusao,
}: {
  name: string;
  email: string;
  onTrocarFoto(): void;
  onDesconectar(): void;
  onPedirExclusao(): void;
}) {
  // The picture is read from the store and not passed as a prop, so a new photo shows as soon as
  // the store changes. An empty text means no photo: the grey circle stays, without an image.
  const userPicture = useData('userPicture');
  return (
    <View>
      <Spacer />
      <View style={styles.columns}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Trocar Foto"
          style={styles.column}
          onPress={onTrocarFoto}
        >
          <Text style={styles.icon} aria-hidden>
            ◙
          </Text>
          <Text style={styles.columnLabel}>Trocar Foto</Text>
        </Pressable>
        <View style={styles.column}>
          <View style={styles.photo}>
            {userPicture !== '' ? (
              <Image
                source={{ uri: userPicture }}
                style={styles.photo}
                accessible
                accessibilityRole="image"
                accessibilityLabel="Sua foto"
              />
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Desconectar"
          style={styles.column}
          onPress={onDesconectar}
        >
          <Text style={styles.icon} aria-hidden>
            ↪
          </Text>
          <Text style={styles.columnLabel}>Desconectar</Text>
        </Pressable>
      </View>
      <Spacer />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.email}>{email}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Pedir a exclusão da minha conta"
        style={styles.deletion}
        onPress={onPedirExclusao}
      >
        <Text style={styles.deletionText}>Pedir a exclusão da minha conta</Text>
      </Pressable>
      <Spacer height={10} />
      <View style={styles.rule} />
      <Spacer height={10} />
    </View>
  );
}

/** The photo-source window: take a photo, or pick one from the library. */
export function PhotoSourcePopup({
  visible,
  close,
  onCamera,
  onPicked,
}: {
  visible: boolean;
  /**
   * Asks the parent to hide the window. It also serves as the window's own close request, so it
   * must work without a photo having been chosen.
   */
  close(): void;
  /**
   * Reports only the choice. Unlike the gallery path, this press does not call `close`, so the
   * parent decides what happens to this window when the camera opens.
   */
  onCamera(): void;
  onPicked(uri: string): void;
}) {
  // Waits for the picker and then closes the window however the pick ended: with a photo, with a
  // cancelled choice or with an error.
  const gallery = async () => {
    try {
      const uri = await photoPicker.pick('Selecione uma foto para o seu perfil.');
      // Null means that no photo was chosen, so the parent hears nothing and the current picture
      // stays.
      if (uri !== null) onPicked(uri);
    } catch (error) {
      log('ERRO GALERIA: ', error);
    }
    // Stands after the try block so that a failed pick, which is only logged, closes the window
    // too.
    close();
  };

  return (
    <ModalWindow
      visible={visible}
      label="Trocar Foto"
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text style={styles.boxText} role="heading">
            Envie uma foto existente da sua galeria ou tire aquela self de respeito!
          </Text>
          <Pressable accessibilityRole="button" style={styles.source} onPress={onCamera}>
            <Text style={styles.sourceText}>TIRAR UMA FOTO</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.source}
            onPress={() => void gallery()}
          >
            <Text style={styles.sourceText}>ESCOLHER UMA FOTO DA GALERIA</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * Where the camera permission stands. It starts as `checking`, then becomes `granted` if access
 * was already given or `asking` if not. From `asking`, Cancel leads to `refused`, and Ok leads to
 * `granted` or `refused` by the system's answer. No step leads out of `refused` while the body
 * stays mounted.
 */
type Access = 'checking' | 'asking' | 'granted' | 'refused';

/** The camera window: the live picture, " Virar Câmera " and the shutter. */
export function CameraPopup({
  visible,
  close,
  onPicture,
}: {
  visible: boolean;
  close(): void;
  /**
   * Receives the uri of the taken photo, just before `close` is called.
   */
  onPicture(uri: string): void;
}) {
  // The permission state and the camera handle live in `CameraBody`, inside the window, so this
  // wrapper holds no state of its own.
  return (
    <ModalWindow visible={visible} label="Câmera" animationType="fade" onRequestClose={close}>
      <CameraBody close={close} onPicture={onPicture} />
    </ModalWindow>
  );
}

/**
 * The content of the camera window. The preview, the flip button and the shutter exist only under
 * `granted`; the close button is there in every state, so the listener can leave while the check
 * runs or after a refusal.
 */
function CameraBody({ close, onPicture }: { close(): void; onPicture(uri: string): void }) {
  // Starting with `checking` keeps both the question and the refusal text hidden until the first
  // answer arrives, so a listener who already gave access sees neither flash by.
  const [access, setAccess] = useState<Access>('checking');
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Filled through `handleRef` by the preview. It is null as long as no preview has set it, which
  // is why `shoot` reads it with `?.`.
  const handle = useRef<CameraHandle | null>(null);

  // Runs once on mounting and only looks up the present permission. The system is not asked until
  // the listener confirms the dialog.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that arrives
    // after unmounting no longer sets the state.
    let open = true;
    void cameraAccess.permission().then((state) => {
      if (open) setAccess(state === 'granted' ? 'granted' : 'asking');
    });
    return () => {
      open = false;
    };
  }, []);

  // Runs after Ok in the dialog. `access` stays `asking` until the system answers, so the dialog
  // remains visible during the request.
  const ask = async () => {
    const granted = await cameraAccess.requestPermission();
    setAccess(granted ? 'granted' : 'refused');
  };

  // Takes one picture and hands it on. A failure is logged and the window stays open, so the
  // listener can press the shutter again.
  const shoot = async () => {
    try {
      const uri = await handle.current?.takePicture();
      // Without a handle, `?.` gives undefined. Returning here keeps the window open instead of
      // closing it without a photo.
      if (uri === undefined) return;
      // The uri goes out before the window closes, so the parent has the photo by the time it
      // handles `close`.
      onPicture(uri);
      close();
    } catch (error) {
      log('ERRO CAMERA: ', error);
    }
  };

  return (
    <View style={styles.camera}>
      {access === 'granted' ? (
        <>
          <CameraPreview facing={facing} handleRef={handle} style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Virar Câmera"
            style={styles.flip}
            onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
          >
            <Text style={styles.flipText}> Virar Câmera </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tirar foto"
            style={styles.shutter}
            onPress={() => void shoot()}
          />
        </>
      ) : null}
      {access === 'refused' ? (
        <Text style={styles.refused}>We need your permission to use your camera</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar câmera"
        style={styles.cameraClose}
        onPress={close}
      >
        <Text style={styles.closeLight}>✕</Text>
      </Pressable>
      <ConfirmDialog
        visible={access === 'asking'}
        title="Permission to use camera"
        message="We need your permission to use your camera"
        cancelText="Cancel"
        confirmText="Ok"
        onCancel={() => setAccess('refused')}
        onConfirm={() => void ask()}
      />
    </View>
  );
}

/**
 * The `photo` style is used twice, on the round frame and on the image in it: 100 by 100 with a
 * radius of 50 makes a circle, and the shutter does the same with 72 and 36. Change a size and its
 * radius together.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  icon: { fontSize: 28, color: Colors.rosa },
  columnLabel: { fontWeight: 'bold', color: Colors.cinza, marginTop: 4 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: Colors.cinzaClaro,
  },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: Colors.preto },
  email: { fontSize: 17, textAlign: 'center', color: Colors.cinza },
  deletion: { alignSelf: 'center', marginTop: 8, minHeight: 32, justifyContent: 'center' },
  deletionText: { color: Colors.rosaEscuro, textDecorationLine: 'underline', fontSize: 13 },
  rule: { height: 1, backgroundColor: Colors.cinzaClaro },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: Colors.branco,
    borderRadius: 14,
    padding: 20,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: Colors.cinza },
  boxText: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.preto,
    marginTop: 28,
    marginBottom: 12,
  },
  source: {
    borderTopWidth: 1,
    borderTopColor: Colors.cinzaClaro,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sourceText: { color: Colors.rosaEscuro, fontWeight: 'bold' },
  camera: { flex: 1, backgroundColor: Colors.preto },
  flip: {
    position: 'absolute',
    top: 24,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 20,
    padding: 10,
  },
  flipText: { color: Colors.branco, fontWeight: 'bold' },
  shutter: {
    position: 'absolute',
    bottom: 36,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.branco,
  },
  cameraClose: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLight: { color: Colors.branco, fontSize: 22 },
  refused: {
    color: Colors.branco,
    textAlign: 'center',
    marginTop: 120,
    paddingHorizontal: 24,
    fontSize: 16,
  },
});
