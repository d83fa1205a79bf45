/*
 * Shows the live camera picture full screen with the controls laid over it, and passes each tap on
 * to a state object built from the app's services. That state opens and releases the camera, while
 * the component starts it on mount, disposes of it on unmount and attaches its stream to the
 * `<video>` element. A spinner stands in until the camera is ready; a problem message replaces it
 * until the state closes the screen.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, camera, cameraReverse, flash, flashOff } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { _CameraPreviewWidgetState } from './CameraPreviewWidgetState';

const roundButton: CSSProperties = {
  background: 'rgba(0,0,0,0.196)',
  borderRadius: '50%',
  border: 'none',
  padding: 10,
  display: 'flex',
  color: '#FFFFFF',
};

/**
 * Maps the app's services onto what the state needs. With no camera list yet, an empty one is
 * passed, and `start()` then shows the no-camera message instead of opening a stream.
 */
export function createCameraPreviewWidgetState(services: AppServices): _CameraPreviewWidgetState {
  return new _CameraPreviewWidgetState({
    cameras: services.device.cameras ?? [],
    stream: services.platform.cameraStream,
    files: services.platform.files,
    permissions: services.platform.permissions,
    // The picture travels back to the opener as the result of the pop; it is undefined after Back
    // or a problem.
    close: (picture) => void services.navigator.pop(picture),
    // Called only after a camera has opened, and only if some listed camera has an empty id.
    listCameras: () => services.platform.cameras.listCameras(),
    onCamerasListed: (cameras) => services.device.camerasListed(cameras),
  });
}

export const CameraPreviewWidget = observer(function CameraPreviewWidget() {
  const state = useScreenState(createCameraPreviewWidgetState, undefined);
  const videoRef = useRef<HTMLVideoElement>(null);

  // Leaving through the state's own `close` has already disposed of it, so the cleanup may be a
  // second `dispose()`: by then no session is held and nothing more is stopped. The cleanup
  // matters when the screen goes away by another road.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // `_cameraController` is not observable, so this flag is the signal to attach the stream. The
  // state stores the session before raising it, and a camera switch lowers it and raises it again,
  // which makes the effect below drop the old stream and take the new one.
  const ready = state.isCameraReady;
  useEffect(() => {
    const v = videoRef.current;
    if (!v) return;
    v.srcObject = ready ? (state._cameraController?.stream ?? null) : null;
    // `play()` rejects when the stream is replaced before playback begins, as a quick switch can
    // do; the catch keeps that from surfacing as an unhandled rejection.
    if (ready) void v.play().catch(() => undefined);
  }, [ready, state]);

  const iconSize = Constants.isTablet ? 50 : 30;
  return (
    <IonPage data-screen="CameraPreviewWidget">
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000000' }}>
        <video
          ref={videoRef}
          data-testid="camera-preview"
          muted
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: ready ? 'block' : 'none' }}
        />
        {!ready && !state.problem ? (
          <IonSpinner data-testid="camera-spinner" name="crescent" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%,-50%)', color: '#FFFFFF' }} />
        ) : null}
        {state.problem ? (
          <p
            role="alert"
            data-testid="camera-problem"
            style={{ position: 'absolute', left: 24, right: 24, top: '45%', textAlign: 'center', color: '#FFFFFF', fontSize: 18 }}
          >
            {state.problem}
          </p>
        ) : null}
        <div style={{ position: 'absolute', top: 'calc(var(--ion-safe-area-top, 0px) + 10px)', left: 5 }}>
          <button type="button" aria-label="Back" data-testid="camera-back" style={roundButton} onClick={() => state.back()}>
            <IonIcon icon={arrowBack} style={{ fontSize: iconSize }} />
          </button>
        </div>
        <div style={{ position: 'absolute', top: 'calc(var(--ion-safe-area-top, 0px) + 10px)', right: 5, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <button
            type="button"
            aria-label={state.isFlashOn ? 'Flash on' : 'Flash off'}
            aria-pressed={state.isFlashOn}
            data-testid="camera-flash"
            style={roundButton}
            onClick={() => state.toggleFlash()}
          >
            <IonIcon icon={state.isFlashOn ? flash : flashOff} style={{ fontSize: iconSize }} />
          </button>
          {state.canSwitchCamera ? (
            <button
              type="button"
              aria-label={state.isFrontCamera ? 'Switch to rear camera' : 'Switch to front camera'}
              data-testid="camera-switch"
              style={roundButton}
              onClick={() => state.switchCamera()}
            >
              <IonIcon icon={cameraReverse} style={{ fontSize: iconSize }} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="Take picture"
          data-testid="camera-shutter"
          disabled={!ready || state.isTakingPicture}
          onClick={() => void state.takePicture()}
          style={{
            position: 'absolute',
            bottom: 'calc(var(--ion-safe-area-bottom, 0px) + 24px)',
            left: '50%',
            transform: 'translateX(-50%)',
            width: 64,
            height: 64,
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(255,255,255,0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={camera} style={{ fontSize: 40, color: '#000000' }} />
        </button>
      </IonContent>
    </IonPage>
  );
});
