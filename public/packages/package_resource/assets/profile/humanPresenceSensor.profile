{
  "deviceType": "humanPresenceSensor",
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
      "desc": "雷达检测",
      "item": "radarEnabled",
      "group": "functionSetting",
      "style": "switchButton",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 1
      }
    },
    {
      "desc": "指示灯",
      "item": "indicatorLight",
      "group": "functionSetting",
      "style": "switchButton",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 2
      }
    },
    {
      "desc": "感应设置",
      "item": "detectSetting",
      "group": "functionSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 3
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
