// Nothing of retail is used outside it: the route table takes its routes from routes.ts.
export {};
