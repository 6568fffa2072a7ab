// Steps the user flows of every feature share, such as running one behind the loading overlay.
export { withLoading } from './withLoading';
