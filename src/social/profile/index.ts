// The profile page of the player and of anyone else.
export { ProfileScreen, type ProfileScreenProps } from './profile_screen';
export { readProfile, hostProgress, type Profile, type HostStanding } from './profile_record';
export { relationMenu } from './relation_actions';
