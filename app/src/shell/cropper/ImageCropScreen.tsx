/*
 * Shows a picture with a cropping widget over it, a toolbar to cancel, rotate or finish, and
 * optional ratio buttons. The state object holds the settings and decisions, while this component
 * owns the Cropper instance and hands it to the state on each tap. Loading sets the picture's URL,
 * that renders the image element, and only then is the widget built on it. Closing passes the
 * reply to the navigator.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { checkmark, close, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import type { CropRequestMap } from '../../platform/cropper/CropperChannel';
import { ImageCropScreenState } from './ImageCropScreenState';

export function createImageCropScreenState(services: AppServices, { request }: { request: CropRequestMap }): ImageCropScreenState {
  // The state sees only a file port and a close callback. Popping with the reply is what answers
  // the caller that pushed this screen; undefined stands for a cancel.
  return new ImageCropScreenState(request, {
    files: services.platform.files,
    close: (reply) => void services.navigator.pop(reply),
  });
}

export const ImageCropScreen = observer(function ImageCropScreen(props: { request: CropRequestMap }) {
  const state = useScreenState(createImageCropScreenState, props);
  const imgRef = useRef<HTMLImageElement>(null);
  // A ref and not React state: the widget is needed only inside tap handlers, so replacing it need
  // not cause a render.
  const cropperRef = useRef<Cropper | undefined>(undefined);

  // Loads once for this state object and gives the picture's URL back on unmount.
  useEffect(() => {
    void state.load();
    return () => state.release();
  }, [state]);

  const imageUrl = state.imageUrl;
  // Depends on imageUrl because the image element exists only after the URL is set. The first run
  // finds no element and returns; the run after loading builds the widget.
  useEffect(() => {
    const img = imgRef.current;
    if (!img || !imageUrl) return;
    const cropper = new Cropper(img, {
      viewMode: 1,
      autoCropArea: 0.8,
      checkOrientation: false,
      background: false,
      zoomable: false,
      aspectRatio: state.initialRatio,
      // Runs once the widget has loaded and measured the picture; setting the ratio and rectangle
      // relies on that.
      ready() {
        // The first rectangle took the preset's shape; from here on the chosen ratio holds.
        cropper.setAspectRatio(state.workingRatio);
        // Must follow setAspectRatio, which lays the crop box out afresh and would overwrite a
        // restored rectangle. With a free ratio, a stored 300 by 200 box keeps its own shape.
        if (state.initialRect) cropper.setData(state.initialRect);
        // Marks the surrounding crop area in the DOM as soon as the widget can be used.
        img.parentElement?.setAttribute('data-ready', 'true');
      },
    });
    cropperRef.current = cropper;
    // Cropper adds its own elements and listeners around the image, so it is destroyed before
    // another is built or the screen goes away. Clearing the ref makes later taps pass undefined,
    // which the state methods accept.
    return () => {
      cropper.destroy();
      cropperRef.current = undefined;
    };
  }, [imageUrl, state]);

  const widget = state.toolbarWidgetColor;
  // The crop area has three looks: the picture once there is a URL, a spinner while there is
  // neither URL nor error, and nothing when opening failed. A failed save keeps the picture and
  // adds the message below it, so the user can try again.
  return (
    <IonPage data-screen="ImageCropScreen">
      <IonHeader>
        <IonToolbar style={{ '--background': state.toolbarColor, '--color': widget }}>
          <IonButtons slot="start">
            <IonButton aria-label="Cancel" data-testid="crop-cancel" style={{ color: widget }} onClick={() => state.cancel()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="crop-title">{state.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Rotate" data-testid="crop-rotate" style={{ color: widget }} onClick={() => state.rotate(cropperRef.current)}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label="Done"
              data-testid="crop-done"
              disabled={state.saving || !state.imageUrl}
              style={{ color: widget }}
              onClick={() => void state.done(cropperRef.current)}
            >
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#000000' }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="crop-area" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {state.imageUrl ? (
              <img ref={imgRef} src={state.imageUrl} alt="" style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }} />
            ) : state.error ? null : (
              <IonSpinner name="crescent" style={{ position: 'absolute', left: '50%', top: '50%', color: '#FFFFFF' }} />
            )}
          </div>
          {state.error ? (
            <p role="alert" style={{ color: '#FFFFFF', textAlign: 'center', padding: 16 }}>
              {state.error}
            </p>
          ) : null}
          {state.showBottomControls && state.choices.length > 0 ? (
            <div data-testid="crop-ratios" style={{ display: 'flex', overflowX: 'auto', gap: 8, padding: 8, background: '#1F1F1F' }}>
              {state.choices.map((c) => (
                <IonButton
                  key={c.key}
                  size="small"
                  data-testid={`crop-ratio-${c.key}`}
                  fill={state.selected === c.key ? 'solid' : 'outline'}
                  style={{ '--background': state.selected === c.key ? state.toolbarColor : 'transparent', '--color': '#FFFFFF', '--border-color': '#FFFFFF' }}
                  onClick={() => state.choose(c.key, cropperRef.current)}
                >
                  {c.label}
                </IonButton>
              ))}
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
});
