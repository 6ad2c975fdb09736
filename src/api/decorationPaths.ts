/** The paths of the `decoration` family, shared with the mock service. */
export const DECORATION_PATHS = {
  pictureTags: '/qhs-market/decoration/picture_tag_init',
  facilities: '/qhs-market/decoration/get_facilities_list',
  storeInit: '/qhs-market/decoration/decoration_store_init',
  roomTypeInit: '/qhs-market/decoration/decoration_room_type_init',
  descModify: '/qhs-market/decoration/store_desc_modify',
  storeFacilitySave: '/qhs-market/decoration/store_facility_save',
  storePictureSave: '/qhs-market/decoration/store_picture_save',
  roomTypeFacilitySave: '/qhs-market/decoration/room_type_facility_save',
  roomTypePictureSave: '/qhs-market/decoration/room_type_picture_save',
  shelfSetting: '/qhs-market/decoration/store_shelf_setting',
  storeSort: '/qhs-market/decoration/small_shop_store_sort',
  storeSortSetting: '/qhs-market/decoration/store_sort_setting',
  showSourceSave: '/qhs-market/decoration/material_show_source_save',
  globalSettingsInit: '/qhs-market/decoration/globalSettingsAreInit',
  globalSettingsSave: '/qhs-market/decoration/globalSettingsAreSave',
} as const;
