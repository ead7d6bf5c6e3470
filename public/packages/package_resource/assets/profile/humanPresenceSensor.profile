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
  ],
  "conditions": [
    {
      "languageId": "somebody",
      "desc": "有人",
      "widget": "radio",
      "conditionType": "hybrid",
      "type": "properties",
      "name": "presenceState",
      "options": [
        {
          "languageId": "somebody",
          "desc": "有人",
          "op": "=",
          "value": "somebody",
          "type": "properties",
          "name": "presenceState"
        }
      ]
    },
    {
      "languageId": "nobody",
      "desc": "无人",
      "widget": "radio",
      "conditionType": "hybrid",
      "type": "properties",
      "name": "presenceState",
      "options": [
        {
          "languageId": "nobody",
          "desc": "无人",
          "op": "=",
          "value": "nobody",
          "type": "properties",
          "name": "presenceState"
        }
      ]
    },
    {
      "languageId": "somebodyDuration",
      "desc": "有人持续时长",
      "widget": "duration",
      "conditionType": "triger",
      "type": "properties",
      "name": "presenceState",
      "options": [
        {
          "languageId": "somebodyDuration",
          "desc": "持续时长",
          "op": "=",
          "value": "",
          "type": "properties",
          "name": "presenceState"
        }
      ]
    },
    {
      "languageId": "nobodyDuration",
      "desc": "无人持续时长",
      "widget": "duration",
      "conditionType": "triger",
      "type": "properties",
      "name": "presenceState",
      "options": [
        {
          "languageId": "nobodyDuration",
          "desc": "持续时长",
          "op": "=",
          "value": "",
          "type": "properties",
          "name": "presenceState"
        }
      ]
    },
    {
      "languageId": "illuminationGreaterThan",
      "desc": "光照度升高到",
      "widget": "slider",
      "conditionType": "status",
      "type": "properties",
      "name": "illumination",
      "options": [
        {
          "languageId": "illuminationGreaterThan",
          "desc": "光照度",
          "op": ">=",
          "value": "",
          "type": "properties",
          "name": "illumination"
        }
      ]
    },
    {
      "languageId": "illuminationLessThan",
      "desc": "光照度降低到",
      "widget": "slider",
      "conditionType": "status",
      "type": "properties",
      "name": "illumination",
      "options": [
        {
          "languageId": "illuminationLessThan",
          "desc": "光照度",
          "op": "<=",
          "value": "",
          "type": "properties",
          "name": "illumination"
        }
      ]
    }
  ]
}
