export { ArgyleLink } from '../testing/argyleLinkFake';
