export { ITResponse } from './ITResponse';
export { InteractPlayWayServiceClient } from './InteractPlayWayServiceClient';
export { HomePageServiceClient } from './HomePageServiceClient';
