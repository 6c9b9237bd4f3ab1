export { Deal, DealPhoto } from './deal';
export { RedeemResponse } from './redeem_response';
export { BasicInfo, LastRedeem, UserDetails, UserSignIn } from './user';
export { Venue, VenueAddress, VenuePhoto } from './venue';
