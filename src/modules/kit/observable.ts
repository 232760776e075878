/** The value holders module controllers publish, and the hook views read them with. */
export { Observable, type Listener } from '../../lib/observable';
export { useObservable } from '../../lib/cubit_hooks';
