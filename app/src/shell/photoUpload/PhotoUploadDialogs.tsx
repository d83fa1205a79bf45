import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { StateModal } from '../../foundation/widgets/StateModal';
import { Constants } from '../../foundation/Constants';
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

/** The upload's dialogs for one road: image source, preview with the upload chain, product types. */
export const PhotoUploadDialogs = observer(function PhotoUploadDialogs({ flow }: { flow: PhotoUploadFlow }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  const drawer = flow.options.road === 'drawer';
  const buttonHeight = tablet ? 50 : 30;
  const previewSide = tablet ? 210 : 150;
  const contentHeight = drawer && tablet ? size.height / 6 : 180;
  return (
    <>
      <StateModal
        isOpen={flow.dialog === 'source'}
        label="Choose Image"
        backdropDismiss={false}
        className={drawer ? 'upload-dialog' : 'upload-dialog upload-dialog-rounded'}
        onDidDismiss={() => flow.cancelSource()}
        onBack={() => flow.cancelSource()}
      >
        <div className="upload-dialog-body" role="dialog" aria-label="Choose Image" data-testid="image-source-dialog">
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
      </StateModal>
      <StateModal
        isOpen={flow.dialog === 'preview'}
        label="UPLOAD IMAGE"
        className="upload-dialog upload-dialog-rounded"
        onDidDismiss={() => flow.closePreview()}
        onBack={() => flow.closePreview()}
      >
        <div className="upload-dialog-body" role="dialog" aria-label="UPLOAD IMAGE" data-testid="upload-preview-dialog">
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
      </StateModal>
      <ProductTypeChooser flow={flow} size={size} />
    </>
  );
});
