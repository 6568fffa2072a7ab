// Nothing of the splash is used outside it: the route table takes its route from routes.ts.
export {};
