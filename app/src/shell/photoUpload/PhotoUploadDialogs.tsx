/*
 * Maps the upload flow's single `dialog` value to three modals, so at most one of their conditions
 * holds at a time. Control runs in a circle: a button calls a method of the flow, the flow changes
 * `dialog` or its flags, and the modal conditions and the preview follow. A dismissal is handed
 * back to the flow as well, so the flow alone decides what is open. The picked photo, the upload
 * chain and its results stay in the flow; nothing here keeps state of its own.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import {
  mediumBigBlueTextStyle,
  mediumNormalTextStyle,
  smallBlueTextStyle,
  smallWhiteTextStyle,
  xxSmallTextStyle,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { ProductTypeChooser } from '../productType/ProductTypeChooser';
import type { PhotoUploadFlow } from './PhotoUploadFlow';
import './photoUpload.css';

/** A shade darker than the house green, so the white label keeps its contrast on phones. */
const UPLOAD_GREEN = '#2E7D32';

/** The upload's dialogs for one road: image source, preview with the upload chain, product types; each shown while the flow says. */
export function PhotoUploadDialogs({ flow }: { flow: PhotoUploadFlow }) {
  // The road is fixed when the flow is built and is not observable, so one plain read is enough
  // here. `flow.dialog` does change, which is why it is read inside the functions given to the
  // hook.
  const drawer = flow.options.road === 'drawer';
  // The source dialog: no tap outside closes it, the back key cancels it.
  useModalWhile(
    () => flow.dialog === 'source',
    {
      label: 'Choose Image',
      cssClass: drawer ? ['upload-dialog'] : ['upload-dialog', 'upload-dialog-rounded'],
      backdropDismiss: false,
      backKey: 'close',
      // `cancelSource` acts only while `dialog` is still 'source'. "Camera" and "Gallery" clear it
      // themselves, so a dismissal reported after that can't close a preview that has opened
      // since.
      onDismiss: () => flow.cancelSource(),
      render: () => <SourceDialog flow={flow} />,
    },
    [flow],
  );
  // The preview sets neither `backdropDismiss` nor `backKey`, unlike the other two dialogs, so the
  // hook's defaults apply to it.
  useModalWhile(
    () => flow.dialog === 'preview',
    {
      label: 'UPLOAD IMAGE',
      cssClass: ['upload-dialog', 'upload-dialog-rounded'],
      // `closePreview` returns at once unless 'preview' is still open. When a finished upload
      // moves on to 'types', the dismissal of this modal therefore neither closes the chooser nor
      // counts as a cancel.
      onDismiss: () => flow.closePreview(),
      render: () => <PreviewDialog flow={flow} />,
    },
    [flow],
  );
  // The chooser closes only by its own buttons; the back key does nothing while it is open.
  useModalWhile(
    () => flow.dialog === 'types',
    {
      label: 'Product types',
      cssClass: ['product-type-chooser'],
      backdropDismiss: false,
      backKey: 'ignore',
      // The same guard as above: "UPLOAD PHOTO" goes straight from 'types' to 'source', and a late
      // dismissal must not wipe the source dialog.
      onDismiss: () => flow.closeProductTypes(),
      render: () => <ProductTypeChooser flow={flow} />,
    },
    [flow],
  );
  return null;
}

/**
 * Needs no observer, as it reads no changing state of the flow. "Camera" and "Gallery" clear
 * `dialog` before they wait for a picture, so backing out of either leaves no dialog open.
 */
function SourceDialog({ flow }: { flow: PhotoUploadFlow }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  return (
    <div className="upload-dialog-body" data-testid="image-source-dialog">
      <h2 style={{ ...mediumBigBlueTextStyle(size), margin: '0 0 8px' }}>Choose Image</h2>
      <button type="button" className="upload-text-button" style={mediumNormalTextStyle(size)} onClick={() => void flow.getImageFromCamera()}>
        Camera
      </button>
      <button type="button" className="upload-text-button" style={mediumNormalTextStyle(size)} onClick={() => void flow.getImageFromGallery()}>
        Gallery
      </button>
      <button type="button" className="upload-text-button" style={mediumNormalTextStyle(size)} onClick={() => flow.cancelSource()}>
        Cancel
      </button>
      <p className="upload-note" style={xxSmallTextStyle(size)}>
        Please note Currently we allow for JPG and JPEG files
        <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: '#11539A', fontSize: tablet ? 24 : 12 }} />
      </p>
    </div>
  );
}

/**
 * Has to be an observer: `upload()` switches the two progress lines and the two choice buttons
 * while the dialog stays open, and a failed step switches them back. "Cancel" is shown throughout,
 * because closing is how a running chain is stopped.
 */
const PreviewDialog = observer(function PreviewDialog({ flow }: { flow: PhotoUploadFlow }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  const drawer = flow.options.road === 'drawer';
  const buttonHeight = tablet ? 50 : 30;
  const previewSide = tablet ? 210 : 150;
  // Only the drawer's dialog on a tablet grows with the screen: a height of 1200 gives 200. The
  // other combinations get a fixed 180.
  const contentHeight = drawer && tablet ? size.height / 6 : 180;
  return (
    <div className="upload-dialog-body" data-testid="upload-preview-dialog">
      <h2 style={{ ...mediumBigBlueTextStyle(size), margin: '0 0 8px' }}>UPLOAD IMAGE</h2>
      {flow.previewUrl ? (
        <img className="upload-preview" src={flow.previewUrl} alt="The picked photo" style={{ width: previewSide, height: previewSide }} />
      ) : null}
      <div className="upload-content" style={{ height: contentHeight }}>
        {flow.startingLineShown ? <p style={{ ...smallBlueTextStyle(size), margin: 0 }}>Starting to upload your image...</p> : null}
        {flow.processingLineShown ? (
          <p style={{ ...smallBlueTextStyle(size), margin: 0, textAlign: 'center' }}>Processing image... Please wait, It may take a few seconds</p>
        ) : null}
        <div className="upload-buttons">
          {flow.chooseNewShown ? (
            <button
              type="button"
              className="upload-colour-button"
              style={{ ...smallWhiteTextStyle(size), background: '#11539A', height: buttonHeight }}
              onClick={() => flow.chooseNew()}
            >
              Choose New
            </button>
          ) : null}
          {flow.uploadShown ? (
            <button
              type="button"
              className="upload-colour-button"
              style={{ ...smallWhiteTextStyle(size), background: UPLOAD_GREEN, height: buttonHeight }}
              onClick={() => void flow.upload()}
            >
              Upload
            </button>
          ) : null}
        </div>
        <button type="button" className="upload-box-button" style={mediumNormalTextStyle(size)} onClick={() => flow.closePreview()}>
          Cancel
        </button>
      </div>
    </div>
  );
});
