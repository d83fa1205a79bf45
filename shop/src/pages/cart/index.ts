export { cartSubsystem } from './cartActions';
