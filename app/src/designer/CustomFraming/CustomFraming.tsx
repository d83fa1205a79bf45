import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';
import { createCustomFramingState } from './createCustomFramingState';
import type { CustomFramingParams } from './CustomFramingState';
import { DesignerCartBar } from './DesignerCartBar';

export type CustomFramingProps = CustomFramingParams;

// Stands in until the designer's screen is built: it runs the state's
// start-up and shows what the state holds.
export const CustomFraming = observer(function CustomFraming(props: CustomFramingProps) {
  const [state] = useState(() => createCustomFramingState(props));
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <PlaceholderScreen title="CustomFraming">
      <p data-testid="designer-frame">{state.frameName ?? ''}</p>
      <p data-testid="designer-size">
        {state.openingWidthText} x {state.openingHeightText}
      </p>
      <p data-testid="designer-price">
        {state.priceState === 'ready' ? `$${state.priceText}` : state.priceState === 'failed' ? state.priceError : 'Loading...'}
      </p>
      {state.priceState === 'failed' ? (
        <button type="button" onClick={state.retryPrice}>
          RETRY
        </button>
      ) : null}
      {state.isBusy ? <p data-testid="designer-busy">Please wait...</p> : null}
      <DesignerCartBar state={state} />
    </PlaceholderScreen>
  );
});
