export { useMounted, type Mounted } from '../../core/util/use_mounted'
