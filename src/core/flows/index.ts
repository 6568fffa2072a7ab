export { withLoading } from './withLoading';
