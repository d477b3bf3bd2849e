// The unread-message dot of the home and member-centre tabs shows while the count is a flag that is on:
// neither absent, empty nor 0.
export { flagOn as showsUnread } from './num'
