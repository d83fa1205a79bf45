/*
 * Draws a customer's saved framing projects as a list of cards, with buttons to open a project or
 * remove it. createMyProjectsState gives the state object the services it needs; the tab keeps
 * that one state while it is mounted and starts the load from an effect. Cards are addressed by
 * their position in state.cards, so a tap goes back to the state as an index. Removal asks through
 * a modal whose answer comes back as a promise of true or false.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { Constants } from '../../../foundation/Constants';
import type { Overlays } from '../../../foundation/overlays/Overlays';
import type { AppServices } from '../../../foundation/services/AppServices';
import { useAppServices } from '../../../foundation/services/AppServicesContext';
import {
  bigRedTextStyle,
  medium400BlackTextStyle,
  medium500BlackNormalTextStyle,
  mediumBoldBlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  normalBlueTextStyle,
  TextColors,
  type ScreenSize,
} from '../../../foundation/styles/textStyles';
import { useScreenSize } from '../../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../../foundation/widgets/MyWidgets';
import type { ProjectCardView } from './projectCard';
import { DELETE_PROJECT_QUESTION, MyProjectsState, NO_RECORDS } from './MyProjectsState';
import './myProjects.css';

export function createMyProjectsState(services: AppServices): MyProjectsState {
  return new MyProjectsState({
    actions: services.actions,
    session: services.session,
    toasts: services.toasts,
    // The overlays are bound here, so the state asks for a confirmation with just a thumbnail and
    // needs to know nothing about modals or React.
    confirmRemoval: (thumbnail) => confirmRemoval(services.overlays, thumbnail),
    openDesigner: (params) => void services.navigator.push('CustomFraming', params),
    // The frames list and the host URL are passed as functions, so they are read when the state
    // calls them. Passing the values would freeze what they were when the tab opened.
    frames: () => services.controllers.fileDownload.framesList,
    hostUrl: () => Constants.hostUrl,
  });
}

/** The delete confirmation: "DELETE" says yes; "Cancel", a tap outside and the back key say no. */
async function confirmRemoval(overlays: Pick<Overlays, 'openModal'>, thumbnail: string | undefined): Promise<boolean> {
  // The modal's close function is handed to the panel as onAnswer, so the boolean from a button
  // becomes the value that closed resolves with. The await lasts until the dialog is gone.
  const answer = await overlays.openModal<boolean>({
    render: (close) => <RemoveProjectPanel thumbnail={thumbnail} onAnswer={close} />,
    cssClass: ['project-dialog-modal'],
    label: DELETE_PROJECT_QUESTION,
    testId: 'remove-project-dialog',
    backKey: 'close',
  }).closed;
  // Comparing with true makes undefined count as a no, so a dialog that closes without an answer
  // can't remove a project.
  return answer === true;
}

function RemoveProjectPanel({ thumbnail, onAnswer }: { thumbnail: string | undefined; onAnswer: (yes: boolean) => void }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  // On a tablet the picture follows the screen width, so a width of 800 gives a side of 120;
  // elsewhere it stays at 100.
  const side = tablet ? size.width * 0.15 : 100;
  const button = mediumNormalWhiteTextStyle(size);
  return (
    <div className="project-dialog" data-testid="remove-project" style={{ minHeight: size.height / 3.5 }}>
      <h2 style={{ ...bigRedTextStyle(size), width: '65%', textAlign: 'center', margin: '0 auto' }}>{DELETE_PROJECT_QUESTION}</h2>
      <ProjectPicture src={thumbnail} side={side} />
      <div className="project-dialog-buttons">
        <button type="button" style={{ ...button, background: '#D32F2F', minHeight: tablet ? size.height * 0.06 : 40 }} onClick={() => onAnswer(true)}>
          DELETE
        </button>
        <button type="button" style={{ ...button, background: '#2E7D32', minHeight: 40 }} onClick={() => onAnswer(false)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** A picture from the shop: the placeholder while it loads, an icon when it fails or there is none. */
function ProjectPicture({ src, side }: { src: string | undefined; side: number }) {
  // Without a src no load or error event would come, so the picture starts as failed instead of
  // keeping the placeholder up. With one it starts as loading, and the img is rendered but hidden,
  // because it is the img itself that fetches the picture and reports the outcome.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src ? 'loading' : 'failed');
  // The wrapper and the img share this size, so the card's layout doesn't shift when the
  // placeholder gives way to the picture.
  const box: CSSProperties = { width: side, height: side };
  return (
    <div className="project-picture" style={box}>
      {state === 'loading' ? MyWidgets.placeHolder() : null}
      {state === 'failed' || !src ? (
        <IonIcon icon={imageOutline} aria-label="Picture not available" style={{ fontSize: side * 0.6 }} />
      ) : (
        <img src={src} alt="Project" onLoad={() => setState('ready')} onError={() => setState('failed')} style={{ ...box, display: state === 'ready' ? 'block' : 'none' }} />
      )}
    </div>
  );
}

/** The "MY PROJECTS" tab of the order history: loads the customer's projects when it opens. */
export const MyProjectsTab = observer(function MyProjectsTab() {
  const services = useAppServices();
  // The initializer form makes React keep the first state across renders. Calling the factory
  // directly in the body would build a new state on each render and lose the loaded cards.
  const [state] = useState(() => createMyProjectsState(services));
  const size = useScreenSize();
  // Nothing waits for the load's promise; the render follows state.cards and state.isLoading
  // instead. The empty text needs both no cards and no load running, while cards already present
  // stay visible above the spinner.
  useEffect(() => {
    void state.getMyProjectDetails();
  }, [state]);
  const cards = state.cards;
  return (
    <section className="my-projects" aria-label="My projects" aria-busy={state.isLoading}>
      {cards.length === 0 && !state.isLoading ? (
        <p className="my-projects-empty" style={mediumBoldBlackNormalTextStyle(size)}>
          {NO_RECORDS}
        </p>
      ) : null}
      {cards.map((card, i) => (
        <ProjectCard key={i} card={card} size={size} canRemove={state.canRemove(i)} onOpen={() => state.openProject(i)} onRemove={() => void state.showAlertDialog(i)} />
      ))}
      {state.isLoading ? (
        <div className="my-projects-busy" data-testid="my-projects-busy" role="progressbar" aria-label="Loading projects">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </section>
  );
});

/** The cents: bold and smaller than the whole dollars they follow. */
function centsStyle(size: ScreenSize): CSSProperties {
  const bold = mediumBoldBlackNormalTextStyle(size);
  // A style's fontSize may be a number or a text, and just a number can be scaled: 16 becomes 12,
  // while a text such as "1rem" is passed on at full size.
  return { ...bold, fontSize: typeof bold.fontSize === 'number' ? bold.fontSize * 0.75 : bold.fontSize };
}

/**
 * Holds no state of its own and reports taps through the two callbacks. "ADD TO CART" and "Edit"
 * both run onOpen. The dollars and cents sit in separate spans with no dot between them, so the
 * aria-label spells the amount in full, as in "$45.50". When canRemove is false the "Remove"
 * button is left out, not disabled. Row labels serve as React keys, so they must stay unique
 * within a card.
 */
function ProjectCard(p: { card: ProjectCardView; size: ScreenSize; canRemove: boolean; onOpen: () => void; onRemove: () => void }) {
  const { card, size } = p;
  const tablet = Constants.isTablet;
  const icon = tablet ? 35 : 24;
  return (
    <article className="project-card" data-testid="project-card" aria-label={`Project saved ${card.date}`}>
      <div className="project-card-top">
        <ProjectPicture src={card.thumbnail} side={tablet ? size.width * 0.15 : 50} />
        <div className="project-card-column">
          <div className="project-card-date-price">
            <span style={mediumBoldBlackNormalTextStyle(size)}>{card.date}</span>
            {card.price ? (
              <span className="project-card-price" data-testid="project-price" aria-label={`$${card.price.whole}.${card.price.cents}`}>
                <span style={{ ...medium400BlackTextStyle(size), color: TextColors.black }}>${card.price.whole}</span>
                <span style={centsStyle(size)}>{card.price.cents}</span>
              </span>
            ) : null}
          </div>
          <button type="button" className="project-card-add" style={mediumNormalWhiteTextStyle(size)} onClick={p.onOpen}>
            ADD TO CART
          </button>
        </div>
      </div>
      <dl className="project-card-rows">
        {card.rows.map((row) => (
          <div key={row.label} className="project-card-row">
            <dt style={medium500BlackNormalTextStyle(size)}>{row.label}</dt>
            <dd style={mediumNormalTextStyle(size)}>{row.value}</dd>
          </div>
        ))}
      </dl>
      <div className="project-card-actions">
        {p.canRemove ? (
          <button type="button" style={normalBlueTextStyle(size)} onClick={p.onRemove}>
            <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: icon }} />
            Remove
          </button>
        ) : null}
        <span className="project-card-divider" aria-hidden="true" />
        <button type="button" style={normalBlueTextStyle(size)} onClick={p.onOpen}>
          <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: icon }} />
          Edit
        </button>
      </div>
    </article>
  );
}
