// The one mounted-flag hook lives with the Bloc hook; this path is kept for the pages that import it here.
export { useMounted } from '../../../utils/use_mounted';
