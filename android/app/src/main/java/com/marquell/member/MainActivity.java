package com.marquell.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
