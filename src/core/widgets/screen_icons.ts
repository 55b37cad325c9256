import type { IconData } from './icon_data'
import i_homeOutlineRounded from '@iconify-icons/material-symbols/home-outline-rounded'
import i_homeRounded from '@iconify-icons/material-symbols/home-rounded'
import i_calendarMonthOutline from '@iconify-icons/material-symbols/calendar-month-outline'
import i_calendarMonth from '@iconify-icons/material-symbols/calendar-month'
import i_descriptionOutline from '@iconify-icons/material-symbols/description-outline'
import i_description from '@iconify-icons/material-symbols/description'
import i_campaignOutline from '@iconify-icons/material-symbols/campaign-outline'
import i_campaign from '@iconify-icons/material-symbols/campaign'
import i_groupOutline from '@iconify-icons/material-symbols/group-outline'
import i_group from '@iconify-icons/material-symbols/group'
import i_personOutline from '@iconify-icons/material-symbols/person-outline'
import i_person from '@iconify-icons/material-symbols/person'
import i_notificationsOutline from '@iconify-icons/material-symbols/notifications-outline'
import i_notifications from '@iconify-icons/material-symbols/notifications'
import i_batteryChargingFull from '@iconify-icons/material-symbols/battery-charging-full'
import i_powerSettingsNew from '@iconify-icons/material-symbols/power-settings-new'
import i_photoCameraOutline from '@iconify-icons/material-symbols/photo-camera-outline'
import i_systemUpdateOutline from '@iconify-icons/material-symbols/system-update-outline'
import i_smartphoneOutline from '@iconify-icons/material-symbols/smartphone-outline'
import i_check from '@iconify-icons/material-symbols/check'
import i_checkCircleOutline from '@iconify-icons/material-symbols/check-circle-outline'
import i_locationOnOutline from '@iconify-icons/material-symbols/location-on-outline'
import i_locationOffOutline from '@iconify-icons/material-symbols/location-off-outline'
import i_myLocationOutline from '@iconify-icons/material-symbols/my-location-outline'
import i_chevronLeft from '@iconify-icons/material-symbols/chevron-left'
import i_chevronRight from '@iconify-icons/material-symbols/chevron-right'
import i_expandMore from '@iconify-icons/material-symbols/expand-more'
import i_search from '@iconify-icons/material-symbols/search'
import i_searchOff from '@iconify-icons/material-symbols/search-off'
import i_wifiOff from '@iconify-icons/material-symbols/wifi-off'
import i_brokenImageOutline from '@iconify-icons/material-symbols/broken-image-outline'
import i_close from '@iconify-icons/material-symbols/close'
import i_editNoteOutline from '@iconify-icons/material-symbols/edit-note-outline'
import i_infoOutline from '@iconify-icons/material-symbols/info-outline'
import i_warningOutline from '@iconify-icons/material-symbols/warning-outline'
import i_errorOutline from '@iconify-icons/material-symbols/error-outline'
import i_calendarTodayOutline from '@iconify-icons/material-symbols/calendar-today-outline'
import i_eventAvailableOutline from '@iconify-icons/material-symbols/event-available-outline'
import i_scheduleOutline from '@iconify-icons/material-symbols/schedule-outline'
import i_imageOutline from '@iconify-icons/material-symbols/image-outline'
import i_photoLibraryOutline from '@iconify-icons/material-symbols/photo-library-outline'
import i_attachFile from '@iconify-icons/material-symbols/attach-file'
import i_logout from '@iconify-icons/material-symbols/logout'
import i_login from '@iconify-icons/material-symbols/login'
import i_swapHoriz from '@iconify-icons/material-symbols/swap-horiz'
import i_list from '@iconify-icons/material-symbols/list'
import i_inboxOutline from '@iconify-icons/material-symbols/inbox-outline'
import i_sunnyOutline from '@iconify-icons/material-symbols/sunny-outline'
import i_backHandOutline from '@iconify-icons/material-symbols/back-hand-outline'
import i_thermometerOutline from '@iconify-icons/material-symbols/thermometer-outline'
import i_bedtimeOutline from '@iconify-icons/material-symbols/bedtime-outline'
import i_settingsOutline from '@iconify-icons/material-symbols/settings-outline'
import i_history from '@iconify-icons/material-symbols/history'
import i_pushPin from '@iconify-icons/material-symbols/push-pin'
import i_doneAll from '@iconify-icons/material-symbols/done-all'
import i_personSearchOutline from '@iconify-icons/material-symbols/person-search-outline'
import i_accountTreeOutline from '@iconify-icons/material-symbols/account-tree-outline'
import i_corporateFareOutline from '@iconify-icons/material-symbols/corporate-fare-outline'
import i_supervisorAccountOutline from '@iconify-icons/material-symbols/supervisor-account-outline'
import i_inventory2Outline from '@iconify-icons/material-symbols/inventory-2-outline'
import i_badgeOutline from '@iconify-icons/material-symbols/badge-outline'
import i_deleteOutline from '@iconify-icons/material-symbols/delete-outline'
import i_expandLess from '@iconify-icons/material-symbols/expand-less'
import i_verifiedUserOutline from '@iconify-icons/material-symbols/verified-user-outline'
import i_checklist from '@iconify-icons/material-symbols/checklist'
import i_calendarViewWeekOutline from '@iconify-icons/material-symbols/calendar-view-week-outline'
import i_taskAlt from '@iconify-icons/material-symbols/task-alt'
import i_eventNoteOutline from '@iconify-icons/material-symbols/event-note-outline'
import i_contentCopyOutline from '@iconify-icons/material-symbols/content-copy-outline'
import i_fingerprint from '@iconify-icons/material-symbols/fingerprint'
import i_homeWorkOutline from '@iconify-icons/material-symbols/home-work-outline'
import i_photoCameraFrontOutline from '@iconify-icons/material-symbols/photo-camera-front-outline'

/** The icons of the shell and the screens after the start, in a chunk of their own that loads with the first lazy screen. */
export const screenIcons = {
  house: i_homeOutlineRounded,
  'house-filled': i_homeRounded,
  'calendar-month': i_calendarMonthOutline,
  'calendar-month-filled': i_calendarMonth,
  document: i_descriptionOutline,
  'document-filled': i_description,
  megaphone: i_campaignOutline,
  'megaphone-filled': i_campaign,
  group: i_groupOutline,
  'group-filled': i_group,
  person: i_personOutline,
  'person-filled': i_person,
  bell: i_notificationsOutline,
  'bell-filled': i_notifications,
  'battery-charging': i_batteryChargingFull,
  power: i_powerSettingsNew,
  camera: i_photoCameraOutline,
  'system-update': i_systemUpdateOutline,
  phone: i_smartphoneOutline,
  check: i_check,
  'check-circle': i_checkCircleOutline,
  location: i_locationOnOutline,
  'location-off': i_locationOffOutline,
  crosshair: i_myLocationOutline,
  'chevron-left': i_chevronLeft,
  'chevron-right': i_chevronRight,
  'expand-more': i_expandMore,
  search: i_search,
  'search-off': i_searchOff,
  'wifi-off': i_wifiOff,
  'broken-image': i_brokenImageOutline,
  close: i_close,
  'edit-note': i_editNoteOutline,
  info: i_infoOutline,
  warning: i_warningOutline,
  error: i_errorOutline,
  calendar: i_calendarTodayOutline,
  'calendar-check': i_eventAvailableOutline,
  schedule: i_scheduleOutline,
  photo: i_imageOutline,
  gallery: i_photoLibraryOutline,
  attach: i_attachFile,
  logout: i_logout,
  login: i_login,
  swap: i_swapHoriz,
  list: i_list,
  inbox: i_inboxOutline,
  sun: i_sunnyOutline,
  'raised-hand': i_backHandOutline,
  thermometer: i_thermometerOutline,
  night: i_bedtimeOutline,
  settings: i_settingsOutline,
  history: i_history,
  pin: i_pushPin,
  'done-all': i_doneAll,
  'person-search': i_personSearchOutline,
  'org-tree': i_accountTreeOutline,
  division: i_corporateFareOutline,
  manager: i_supervisorAccountOutline,
  box: i_inventory2Outline,
  badge: i_badgeOutline,
  delete: i_deleteOutline,
  'expand-less': i_expandLess,
  'verified-user': i_verifiedUserOutline,
  checklist: i_checklist,
  'calendar-week': i_calendarViewWeekOutline,
  'task-done': i_taskAlt,
  'calendar-note': i_eventNoteOutline,
  copy: i_contentCopyOutline,
  fingerprint: i_fingerprint,
  'home-office': i_homeWorkOutline,
  'camera-front': i_photoCameraFrontOutline,
} satisfies Record<string, IconData>
