{
  "deviceType": "vrfGateway",
  "settings": [
    {
      "desc": "设备名称",
      "item": "deviceName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 1
      }
    },
    {
      "desc": "房间",
      "item": "roomName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 2
      }
    },
    {
      "desc": "更多信息",
      "item": "details",
      "group": "basicSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 3
      }
    },
    {
      "desc": "子设备",
      "item": "subDevice",
      "group": "advancedSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 3,
        "itemIndex": 1
      }
    },
    {
      "desc": "查找设备",
      "item": "findDevice",
      "group": "generalSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 4,
        "itemIndex": 1
      }
    }
  ]
}
