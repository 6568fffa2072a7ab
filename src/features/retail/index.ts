// The retail tab's page, which the survey's thanks page leads back to; the route table takes the
// rest of its routes from routes.ts.
export { retailContentRoute } from './routes';
